// Builds with stats and prints what the first download holds: the files index.html loads and the
// files they import statically, raw and gzip, against the budget in angular.json, then the packages
// that take the most of it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { firstDownload, kB } from './first-download.mjs';

const OUTPUT = 'dist/quorvane-mobile';
const LARGEST = 10;

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['ng', 'build', '--stats-json'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const { files, raw, gzip, byPackage } = firstDownload(OUTPUT);

/** The production build's budget for the first download, in bytes ("450kB" counts 1000 bytes a kB). */
function initialBudget() {
  const project = Object.values(JSON.parse(readFileSync('angular.json', 'utf8')).projects)[0];
  const budgets = project.architect.build.configurations.production.budgets ?? [];
  const initial = budgets.find((budget) => budget.type === 'initial');
  const bytes = (text) => (text ? parseFloat(text) * (/mb$/i.test(text) ? 1e6 : 1e3) : undefined);
  return { warning: bytes(initial?.maximumWarning), error: bytes(initial?.maximumError) };
}

const budget = initialBudget();
console.log(`\nInitial total: ${kB(raw)} raw, ${kB(gzip)} gzip (${files.size} files)`);
if (budget.error !== undefined) {
  const spare = budget.error - raw;
  console.log(
    `Budget (angular.json): warning at ${kB(budget.warning)}, error at ${kB(budget.error)}; ` +
      (spare >= 0 ? `${kB(spare)} to spare` : `${kB(-spare)} over`),
  );
}
console.log(`Largest contributors (bytes in the output, before gzip):`);
const ranked = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, LARGEST);
for (const [name, bytes] of ranked) {
  console.log(`  ${kB(bytes).padStart(10)}  ${name}`);
}
