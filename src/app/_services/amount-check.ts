// The one check of an amount the employee is about to send as money: the payment dialog's and
// the renewal's "Paying Amount", and the subscriber page's payment link.

/** Whole digits, then at most two decimals: "590", "12.5", "12.34"; no sign, exponent or blank. */
const MONEY = /^(\d+)(?:\.(\d{1,2}))?$/;

/** The field of a payment form holds at most this many characters as typed. */
export const PAYING_AMOUNT_LENGTH = 6;

/**
 * The toast that refuses `value` as an amount of the field `title`, or undefined when it is money:
 * a number above 0 with at most two decimals whose whole part fits the field's `length` (an amount
 * the server preset, such as "590.00", may carry its decimals beyond the typed length).
 */
export function amountRefusal(title: string, value: unknown, length?: number): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (text === undefined || text === null || text === '') {
    return `${title} is Empty`;
  }
  const match = typeof text === 'string' ? MONEY.exec(text) : null;
  if (!match || Number(text) <= 0 || (length !== undefined && match[1].length > length)) {
    return `${title} is Invalid`;
  }
  return undefined;
}

/** YYYY-MM-DD of the phone's own calendar today. */
export function todayText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The toast that refuses a reschedule date (YYYY-MM-DD) before today; an empty date is not refused. */
export function rescheduleRefusal(date: unknown, now = new Date()): string | undefined {
  return typeof date === 'string' && date !== '' && date < todayText(now)
    ? 'Reschedule Date is Before Today'
    : undefined;
}
