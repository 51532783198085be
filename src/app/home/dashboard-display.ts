import { isRecord } from '../_services/loose';
import { Counters, StatsRecord } from '../_services/shell.records';
import { asReceived } from '../shared/received-text';

/** How a dashboard counter turns the value the server sent into the text on screen. */
export type DisplayRule = (value: unknown) => string;

export const STATS_PARTS = [
  'comp',
  'leads',
  'inv',
  'invamt',
  'user_stats',
  'today_stats',
  'yesterday_stats',
  'leads_stas',
  'complaints_stats',
  'expiry_stats',
] as const satisfies readonly (keyof StatsRecord)[];

/** A number, or a text that reads as one; anything else (missing, empty, words) is not a figure. */
function figure(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isNaN(value) ? undefined : value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  return undefined;
}

/** "My Payment Stats": the amount when above 0, "0" when at or below 0, nothing when it is not a figure. */
export const paymentFigure: DisplayRule = (value) => {
  const amount = figure(value);
  if (amount === undefined) {
    return '';
  }
  return amount > 0 ? asReceived(value) : '0';
};

/** The portal role's "Complaints" and "Leads": the count when above 0, otherwise (missing too) "0". */
export const countOrZero: DisplayRule = (value) => {
  const count = figure(value);
  return count !== undefined && count > 0 ? asReceived(value) : '0';
};

/** A row of two sub-fields, such as the number of renewals and their amount. */
export function figurePair(first: unknown, second: unknown): string {
  return `${asReceived(first)} / ${asReceived(second)}`;
}

/** The ten parts of a getStats `data`; a part that is not an object of counters is missing. */
export function statsParts(data: unknown): StatsRecord {
  const parts: StatsRecord = {};
  for (const name of STATS_PARTS) {
    const part = isRecord(data) ? data[name] : undefined;
    parts[name] = isRecord(part) ? part : undefined;
  }
  return parts;
}

/** One sub-field of a part, undefined when the part or the field is missing. */
export function counter(part: Counters | undefined, field: string): unknown {
  return part?.[field];
}
