// Builds with stats and prints what the first download holds: the files index.html loads and the
// files they import statically, raw and gzip, against the budget in angular.json, then the packages
// that take the most of it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const OUTPUT = 'dist/quorvane-mobile';
const BROWSER = join(OUTPUT, 'browser');
const LARGEST = 10;

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['ng', 'build', '--stats-json'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const stats = JSON.parse(readFileSync(join(OUTPUT, 'stats.json'), 'utf8'));
const index = readFileSync(join(BROWSER, 'index.html'), 'utf8');

// what index.html names itself: module scripts, module preloads and stylesheets
const named = [...index.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:js|css))"/g)]
  .map((match) => match[1])
  .filter((file) => Object.hasOwn(stats.outputs, file));

const initial = new Set();
const queue = [...named];
while (queue.length) {
  const file = queue.pop();
  if (initial.has(file)) continue;
  initial.add(file);
  for (const imported of stats.outputs[file]?.imports ?? []) {
    if (imported.kind === 'import-statement') queue.push(imported.path);
  }
}

let raw = 0;
let gzip = 0;
const byPackage = new Map();
for (const file of initial) {
  const content = readFileSync(join(BROWSER, file));
  raw += content.length;
  gzip += gzipSync(content, { level: 9 }).length;
  for (const [input, { bytesInOutput }] of Object.entries(stats.outputs[file].inputs ?? {})) {
    const name = packageOf(input);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytesInOutput);
  }
}

/** node_modules/@scope/name/... → @scope/name; the app's own sources → (app) */
function packageOf(input) {
  const at = input.lastIndexOf('node_modules/');
  if (at === -1) return input.startsWith('src/') ? '(app)' : `(${input.split('/')[0]})`;
  const parts = input.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The production build's budget for the first download, in bytes ("450kB" counts 1000 bytes a kB). */
function initialBudget() {
  const project = Object.values(JSON.parse(readFileSync('angular.json', 'utf8')).projects)[0];
  const budgets = project.architect.build.configurations.production.budgets ?? [];
  const initial = budgets.find((budget) => budget.type === 'initial');
  const bytes = (text) => (text ? parseFloat(text) * (/mb$/i.test(text) ? 1e6 : 1e3) : undefined);
  return { warning: bytes(initial?.maximumWarning), error: bytes(initial?.maximumError) };
}

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const budget = initialBudget();
console.log(`\nInitial total: ${kB(raw)} raw, ${kB(gzip)} gzip (${initial.size} files)`);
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
