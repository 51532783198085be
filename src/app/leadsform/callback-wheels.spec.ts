/*
 * Checks the pure functions behind the call-back picker: the offered choices, the displayed text,
 * the opening position, single turns and the UTC text sent. Inputs are built from local date parts
 * and passed on as ISO text, so the offset cancels out and the expected local values hold in the
 * machine's own zone. Month arguments of `Date` count from 0, while the wheels count from 1.
 */
import {
  CALLBACK_MINUTES,
  callbackDisplay,
  callbackYears,
  turnWheel,
  wheelColumns,
  wheelsAt,
  wheelsToUtc,
} from './callback-wheels';

// specs run in the machine's zone: build the expectations from local times
describe('the call-back picker', () => {
  // A fixed list keeps the clamping and column checks independent of the year in which the specs
  // run.
  const YEARS = [2026, 2027, 2028, 2029, 2030, 2031];

  it('offers the minutes 0, 15, 30, 45 and the years from this one to five ahead', () => {
    expect(CALLBACK_MINUTES).toEqual([0, 15, 30, 45]);
    // Month 11 is December: even late in the year, the list begins with the current year.
    expect(callbackYears(new Date(2026, 11, 26))).toEqual(YEARS);
  });

  // Hours 0 and 12 both leave 0 after `% 12` and must show as 12; 23 becomes 11 PM. The hour is
  // not padded, but day, month and minutes are.
  it.each([
    [new Date(2026, 11, 5, 9, 7), '05/12/2026 9:07 AM'],
    [new Date(2026, 0, 31, 0, 0), '31/01/2026 12:00 AM'],
    [new Date(2026, 6, 1, 12, 45), '01/07/2026 12:45 PM'],
    [new Date(2026, 6, 1, 23, 59), '01/07/2026 11:59 PM'],
  ])('shows %s as %s', (date, text) => {
    expect(callbackDisplay(date.toISOString())).toBe(text);
  });

  it('shows nothing for a value that is no date', () => {
    expect(callbackDisplay('not a date')).toBe('');
  });

  it('draws six wheels in the order DD MM YY h:mm A', () => {
    const columns = wheelColumns(wheelsAt(new Date(2028, 1, 10).toISOString(), YEARS), YEARS);
    expect(columns.map((column) => column.name)).toEqual([
      'day',
      'month',
      'year',
      'hour',
      'minute',
      'half',
    ]);
    const texts = columns.map((column) => column.options.map((option) => option.text));
    // February of a leap year
    expect(texts[0]).toHaveLength(29);
    expect([texts[0][0], texts[0][28]]).toEqual(['01', '29']);
    expect(texts[1]).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    expect(texts[2]).toEqual(['26', '27', '28', '29', '30', '31']);
    expect(texts[3]).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(texts[4]).toEqual(['00', '15', '30', '45']);
    expect(texts[5]).toEqual(['AM', 'PM']);
  });

  // Rounding works on the whole time, not on the minutes alone: 14:07:33 becomes 14:15, and 23:50
  // on 31 December carries into hour, day, month and year. For 2019 only the year is moved, to
  // 2026.
  it.each([
    [
      'a time between quarters moves on to the next',
      new Date(2026, 11, 26, 14, 7, 33),
      { day: 26, month: 12, year: 2026, hour: 2, minute: 15, half: 'PM' },
    ],
    [
      'a quarter stays',
      new Date(2026, 11, 26, 0, 45),
      { day: 26, month: 12, year: 2026, hour: 12, minute: 45, half: 'AM' },
    ],
    [
      'the last minutes of a year roll into the next',
      new Date(2026, 11, 31, 23, 50),
      { day: 1, month: 1, year: 2027, hour: 12, minute: 0, half: 'AM' },
    ],
    [
      'a year before the offered ones stands on the first',
      new Date(2019, 3, 9, 11, 30),
      { day: 9, month: 4, year: 2026, hour: 11, minute: 30, half: 'AM' },
    ],
  ])('opens the wheels: %s', (_, date, wheels) => {
    expect(wheelsAt(date.toISOString(), YEARS)).toEqual(wheels);
  });

  it('keeps the day within the month a turn lands on, and ignores values of no wheel', () => {
    const start = wheelsAt(new Date(2027, 0, 31, 9, 0).toISOString(), YEARS);
    expect(turnWheel(start, 'month', 2)).toMatchObject({ day: 28, month: 2, year: 2027 });
    // The order matters: 2028 is set first, so February has 29 days when the 31st is cut back.
    // Under 2027 the same turn gives 28.
    expect(turnWheel(turnWheel(start, 'year', 2028), 'month', 2)).toMatchObject({ day: 29 });
    // The hour wheel keeps its 12-hour number; AM or PM is added in when the UTC text is made.
    expect(turnWheel(start, 'half', 'PM')).toMatchObject({ half: 'PM', hour: 9 });
    expect(turnWheel(start, 'half', 'noon')).toEqual(start);
    expect(turnWheel(start, 'minute', undefined)).toEqual(start);
  });

  // 6 PM is 6 + 12 = 18; 12 AM is 12 % 12 = 0; 12 PM is 0 + 12 = 12. The last two would go wrong
  // without the remainder.
  it.each([
    [
      { day: 15, month: 3, year: 2027, hour: 6, minute: 30, half: 'PM' as const },
      new Date(2027, 2, 15, 18, 30),
    ],
    [
      { day: 1, month: 1, year: 2026, hour: 12, minute: 0, half: 'AM' as const },
      new Date(2026, 0, 1, 0, 0),
    ],
    [
      { day: 1, month: 1, year: 2026, hour: 12, minute: 15, half: 'PM' as const },
      new Date(2026, 0, 1, 12, 15),
    ],
  ])('sends the wheels %j in UTC', (wheels, local) => {
    const sent = wheelsToUtc(wheels);
    expect(sent).toBe(local.toISOString());
    expect(sent).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});
