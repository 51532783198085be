// Money in exact cents: amounts come from the server as numbers or numeric texts, and sums and
// taxes are worked in whole cents so that 499.50 × 1.18 shows 589.41, never 589.4099999.

/** A whole number of cents (hundredths of the currency unit). */
export type Cents = number;

const AMOUNT = /^\s*([+-])?(\d*)(?:\.(\d*))?\s*$/;

/**
 * The cents of a number or numeric text, rounded half up past the second decimal;
 * undefined for anything else (empty text, null, "abc", an object).
 */
export function toCents(value: unknown): Cents | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // the shortest text of the number keeps its decimals exactly as written
    return /e/i.test(String(value)) ? roundHalfUp(value * 100) : toCents(String(value));
  }
  if (typeof value !== 'string') return undefined;
  const match = AMOUNT.exec(value);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const digits = Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2));
  const roundUp = fraction.length > 2 && Number(fraction[2]) >= 5 ? 1 : 0;
  const cents = digits + roundUp;
  return sign === '-' ? -cents : cents;
}

/** The sum of the amounts, each read as cents; amounts that are not numbers count 0. */
export function sumCents(...values: unknown[]): Cents {
  return values.reduce<number>((sum, value) => sum + (toCents(value) ?? 0), 0);
}

/** `cents` raised by `percent` per cent (18 gives × 1.18), rounded half up to the cent. */
export function addPercent(cents: Cents, percent: number): Cents {
  const basisPoints = Math.round(percent * 100);
  return divideHalfUp(cents * (10_000 + basisPoints), 10_000);
}

/** Two decimals, as the amounts are shown: 59000 gives "590.00", -5 gives "-0.05". */
export function showCents(cents: Cents): string {
  const sign = cents < 0 ? '-' : '';
  const size = Math.abs(cents);
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

/** The amount shown with two decimals, or undefined when it is not a number. */
export function showAmount(value: unknown): string | undefined {
  const cents = toCents(value);
  return cents === undefined ? undefined : showCents(cents);
}

function divideHalfUp(numerator: number, denominator: number): number {
  const size = Math.floor((Math.abs(numerator) * 2 + denominator) / (denominator * 2));
  return numerator < 0 ? -size : size;
}

function roundHalfUp(value: number): number {
  const size = Math.floor(Math.abs(value) + 0.5 + 1e-9);
  return value < 0 ? -size : size;
}

/** Two amounts are the same when their cents are: "590" and "590.00" are one balance. */
export function sameAmount(a: unknown, b: unknown): boolean {
  const cents = toCents(a);
  return cents === undefined
    ? toCents(b) === undefined && String(a) === String(b)
    : cents === toCents(b);
}
