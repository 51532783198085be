// Building what is measured: a production build of an app folder, and the stand-in's fixtures
// with the measured list made long enough.
import { spawnSync } from 'node:child_process';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LIST, LIST_ROWS, ROOT } from './settings.mjs';

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

export const ng = (cwd, output) =>
  run(
    process.execPath,
    [
      join(ROOT, 'node_modules/@angular/cli/bin/ng.js'),
      'build',
      '--stats-json',
      `--output-path=${output}`,
    ],
    cwd,
  );

/** The stand-in's fixtures, with pages 1 and 2 of the measured list holding 20 rows each. */
export function writeFixtures(dir) {
  cpSync(join(ROOT, 'stand-in/fixtures'), dir, { recursive: true });
  const file = join(dir, 'money.json');
  const money = JSON.parse(readFileSync(file, 'utf8'));
  for (const number of ['1', '2']) {
    const page = money.keyed[LIST.endpoint].replies[number];
    const rows = page.data.result;
    page.data.result = Array.from({ length: LIST_ROWS }, (_, at) => ({
      ...rows[at % rows.length],
      id: String(20000 + Number(number) * 100 + at),
      name: `${rows[at % rows.length].name} ${number}.${at + 1}`,
    }));
  }
  writeFileSync(file, JSON.stringify(money));
}
