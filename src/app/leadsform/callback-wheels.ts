/** Minutes the call-back picker offers. */
export const CALLBACK_MINUTES = [0, 15, 30, 45];

/** The call-back years: this year and the five after it. */
export function callbackYears(now: Date): number[] {
  const year = now.getFullYear();
  return Array.from({ length: 6 }, (_, index) => year + index);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A call-back time as the picker shows it, in the phone's time zone: "DD/MM/YYYY h:mm A". */
export function callbackDisplay(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  const hour = date.getHours() % 12 || 12;
  const half = date.getHours() < 12 ? 'AM' : 'PM';
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${hour}:${pad(date.getMinutes())} ${half}`;
}

/** What the six wheels of the call-back picker stand on, in the phone's time zone. */
export interface CallbackWheels {
  day: number;
  /** 1 to 12 */
  month: number;
  year: number;
  /** 1 to 12 */
  hour: number;
  minute: number;
  half: 'AM' | 'PM';
}

export type WheelName = keyof CallbackWheels;

export interface WheelOption {
  value: number | string;
  text: string;
}

export interface Wheel {
  name: WheelName;
  /** What a screen reader calls the column. */
  label: string;
  options: readonly WheelOption[];
}

const QUARTER_MS = 15 * 60_000;
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The wheels at a time: the minutes move on to the next offered quarter, and a year outside the
 * offered ones stands on the nearest of them.
 */
export function wheelsAt(iso: string, years: readonly number[]): CallbackWheels {
  const parsed = new Date(iso).getTime();
  const date = new Date(
    Math.ceil((Number.isNaN(parsed) ? Date.now() : parsed) / QUARTER_MS) * QUARTER_MS,
  );
  const first = years[0];
  const last = years[years.length - 1];
  const year = Math.min(Math.max(date.getFullYear(), first), last);
  const month = date.getMonth() + 1;
  return {
    day: Math.min(date.getDate(), daysIn(year, month)),
    month,
    year,
    hour: date.getHours() % 12 || 12,
    minute: date.getMinutes(),
    half: date.getHours() < 12 ? 'AM' : 'PM',
  };
}

/** The six columns in the order "DD MM YY h:mm A"; the days are those of the chosen month. */
export function wheelColumns(wheels: CallbackWheels, years: readonly number[]): Wheel[] {
  return [
    {
      name: 'day',
      label: 'Day',
      options: range(1, daysIn(wheels.year, wheels.month)).map((d) => ({ value: d, text: pad(d) })),
    },
    {
      name: 'month',
      label: 'Month',
      options: range(1, 12).map((m) => ({ value: m, text: pad(m) })),
    },
    { name: 'year', label: 'Year', options: years.map((y) => ({ value: y, text: pad(y % 100) })) },
    {
      name: 'hour',
      label: 'Hour',
      options: range(1, 12).map((h) => ({ value: h, text: String(h) })),
    },
    {
      name: 'minute',
      label: 'Minutes',
      options: CALLBACK_MINUTES.map((m) => ({ value: m, text: pad(m) })),
    },
    {
      name: 'half',
      label: 'AM or PM',
      options: [
        { value: 'AM', text: 'AM' },
        { value: 'PM', text: 'PM' },
      ],
    },
  ];
}

/** One wheel turned; a day past the end of the new month falls back to its last day. */
export function turnWheel(wheels: CallbackWheels, name: WheelName, value: unknown): CallbackWheels {
  if (name === 'half') {
    return value === 'AM' || value === 'PM' ? { ...wheels, half: value } : wheels;
  }
  if (typeof value !== 'number') {
    return wheels;
  }
  const turned = { ...wheels, [name]: value };
  return { ...turned, day: Math.min(turned.day, daysIn(turned.year, turned.month)) };
}

/** The wheels' local date and time as the server gets it: UTC with milliseconds and "Z". */
export function wheelsToUtc(wheels: CallbackWheels): string {
  const hours = (wheels.hour % 12) + (wheels.half === 'PM' ? 12 : 0);
  return new Date(wheels.year, wheels.month - 1, wheels.day, hours, wheels.minute).toISOString();
}
