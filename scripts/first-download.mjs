// What a build's first download holds: the files index.html names and the files they import
// statically, read from the build's stats.json (ng build --stats-json).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The first download of the build in `output` (the folder holding stats.json and browser/):
 * its files, raw and gzip bytes, and the bytes each package puts into it.
 */
export function firstDownload(output) {
  const browser = join(output, 'browser');
  const stats = JSON.parse(readFileSync(join(output, 'stats.json'), 'utf8'));
  const index = readFileSync(join(browser, 'index.html'), 'utf8');

  // what index.html names itself: module scripts, module preloads and stylesheets
  const named = [...index.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:js|css))"/g)]
    .map((match) => match[1])
    .filter((file) => Object.hasOwn(stats.outputs, file));

  const files = new Set();
  const queue = [...named];
  while (queue.length) {
    const file = queue.pop();
    if (files.has(file)) continue;
    files.add(file);
    for (const imported of stats.outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement') queue.push(imported.path);
    }
  }

  let raw = 0;
  let gzip = 0;
  const byPackage = new Map();
  for (const file of files) {
    const content = readFileSync(join(browser, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    for (const [input, { bytesInOutput }] of Object.entries(stats.outputs[file].inputs ?? {})) {
      const name = packageOf(input);
      byPackage.set(name, (byPackage.get(name) ?? 0) + bytesInOutput);
    }
  }
  return { files, raw, gzip, byPackage };
}

/** node_modules/@scope/name/... → @scope/name; the app's own sources → (app) */
function packageOf(input) {
  const at = input.lastIndexOf('node_modules/');
  if (at === -1) return input.startsWith('src/') ? '(app)' : `(${input.split('/')[0]})`;
  const parts = input.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

export const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
