// The table printed at the end: min / median of each figure over the runs, and the ratios of
// the medians to the empty app's.
import { kB } from '../first-download.mjs';
import { CPU_SLOWDOWN, LIST_ROWS } from './settings.mjs';

/**
 * Sorts a copy, so the caller's run order is kept, and by number, since the default sort compares
 * text and would put 100 before 20. An even count takes the mean of the middle two: 10, 40, 20, 30
 * gives 25. No values give NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;
/**
 * Rounding happens here for display only; the ratios are taken from the unrounded medians. Runs of
 * 900, 1200 and 1000 print as "900 ms / 1000 ms".
 */
const spread = (values) => `${ms(Math.min(...values))} / ${ms(median(values))}`;

/**
 * Every row must hold four strings, as the header does. Figures without an empty-app counterpart
 * fill their last two cells with blank text, because the width calculation reads the length of
 * each cell.
 */
export function printReport({ runCount, appRuns, emptyRuns, appSize, emptySize }) {
  const pick = (runs, read) => runs.map(read);
  const rows = [
    [
      'first download, raw / gzip',
      `${kB(appSize.raw)} / ${kB(appSize.gzip)}`,
      `${kB(emptySize.raw)} / ${kB(emptySize.gzip)}`,
      `${(appSize.raw / emptySize.raw).toFixed(2)} / ${(appSize.gzip / emptySize.gzip).toFixed(2)}`,
    ],
    ...[
      ['"Sign In" visible', (r) => r.signIn],
      ['longest task while loading', (r) => r.longestTask],
    ].map(([name, read]) => {
      const mine = pick(appRuns, read);
      const theirs = pick(emptyRuns, read);
      return [name, spread(mine), spread(theirs), (median(mine) / median(theirs)).toFixed(2)];
    }),
    [
      `first list: ${LIST_ROWS} cards painted after the reply`,
      spread(pick(appRuns, (r) => r.list.first.paint)),
      '',
      '',
    ],
    ['  longest task meanwhile', spread(pick(appRuns, (r) => r.list.first.task)), '', ''],
    [
      `its next page: ${LIST_ROWS} cards painted after the reply`,
      spread(pick(appRuns, (r) => r.list.next.paint)),
      '',
      '',
    ],
    ['  longest task meanwhile', spread(pick(appRuns, (r) => r.list.next.task)), '', ''],
    // the empty app's dialog (a header and one line) beside each of this app's dialogs
    ...[
      ['payment', (r) => r.pay],
      ['registration', (r) => r.registration],
    ].flatMap(([name, read]) => {
      // Both dialogs are divided by the same `r.dialog` figures of the empty app, so the payment
      // and registration ratios share one baseline and can be compared with each other.
      const compared = (label, figure) => {
        const mine = pick(appRuns, (r) => figure(read(r)));
        const theirs = pick(emptyRuns, (r) => figure(r.dialog));
        return [label, spread(mine), spread(theirs), (median(mine) / median(theirs)).toFixed(2)];
      };
      return [
        compared(`${name} dialog, tap to content made`, (d) => d.content),
        compared(`${name} dialog, tap to presented`, (d) => d.open),
        compared('  longest task meanwhile', (d) => d.task),
      ];
    }),
  ];
  const header = ['figure (min / median)', 'this app', 'empty Ionic app', 'ratio'];
  // A column is as wide as its longest cell, header included.
  const widths = header.map((_, col) =>
    Math.max(...[header, ...rows].map((row) => row[col].length)),
  );
  // Trimming drops the padding that blank last cells would leave at the line's end.
  const line = (row) =>
    row
      .map((cell, col) => cell.padEnd(widths[col]))
      .join('  ')
      .trimEnd();
  console.log(
    `\nChromium, ${CPU_SLOWDOWN}x CPU slowdown, ${runCount} runs each; ratios of the medians`,
  );
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}
