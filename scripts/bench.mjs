// Measures the app beside an empty Ionic app built in the same run from the same installed
// versions, in Chromium at 4x CPU slowdown, and prints min / median over the runs and the ratios.
// Not a test: the figures depend on the machine. Options: --runs=N (5), --keep (keep the temp folder).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStandIn } from '../stand-in/server.mjs';
import { startStatic } from '../stand-in/static-server.mjs';
import { launchBrowser } from './bench/browser.mjs';
import { ng, writeFixtures } from './bench/builds.mjs';
import { writeEmptyApp } from './bench/empty-app.mjs';
import { measureApp, measureEmpty } from './bench/measurements.mjs';
import { printReport } from './bench/report.mjs';
import { ROOT } from './bench/settings.mjs';
import { firstDownload } from './first-download.mjs';

const RUNS = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 5);
const KEEP = process.argv.includes('--keep');
const APP_PORT = Number(process.env['BENCH_APP_PORT'] ?? 4345);
const EMPTY_PORT = Number(process.env['BENCH_EMPTY_PORT'] ?? 4346);
const EMPTY_DIALOG_PORT = Number(process.env['BENCH_EMPTY_DIALOG_PORT'] ?? 4348);
const STANDIN_PORT = Number(process.env['BENCH_STANDIN_PORT'] ?? 4347);

const work = mkdtempSync(join(tmpdir(), 'quorvane-bench-'));

async function main() {
  const appOut = join(work, 'app');
  const emptyDir = join(work, 'empty-ionic');
  const dialogDir = join(work, 'empty-dialog');
  const fixtures = join(work, 'fixtures');
  console.log(`Building the app and an empty Ionic app in ${work} ...`);
  ng(ROOT, appOut);
  writeEmptyApp(emptyDir, false);
  ng(emptyDir, join(emptyDir, 'dist'));
  writeEmptyApp(dialogDir, true);
  ng(dialogDir, join(dialogDir, 'dist'));
  writeFixtures(fixtures);

  const appSize = firstDownload(appOut);
  const emptySize = firstDownload(join(emptyDir, 'dist'));

  const standIn = await startStandIn({ port: STANDIN_PORT, fixturesDir: fixtures });
  const app = await startStatic({ port: APP_PORT, root: join(appOut, 'browser') });
  const empty = await startStatic({ port: EMPTY_PORT, root: join(emptyDir, 'dist/browser') });
  const emptyDialog = await startStatic({
    port: EMPTY_DIALOG_PORT,
    root: join(dialogDir, 'dist/browser'),
  });
  const browser = await launchBrowser();
  const appRuns = [];
  const emptyRuns = [];
  try {
    for (let round = 1; round <= RUNS; round++) {
      // taken in turns, so a busy moment of the machine falls on both
      emptyRuns.push(await measureEmpty(browser, empty.url, emptyDialog.url));
      appRuns.push(await measureApp(browser, app.url, standIn, round));
      process.stdout.write(`  run ${round} of ${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    await Promise.all([standIn.close(), app.close(), empty.close(), emptyDialog.close()]);
    if (!KEEP) rmSync(work, { recursive: true, force: true });
  }
  printReport({ runCount: RUNS, appRuns, emptyRuns, appSize, emptySize });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
