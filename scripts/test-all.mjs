// Runs every check in turn (lint, unit tests, stand-in tests, production build, end-to-end tests)
// and closes with one line totalling the tests of all runners.
import { spawn } from 'node:child_process';

/**
 * The build stands before e2e because a failed build ends the run. Steps without `count` (lint,
 * build) add nothing to the totals and are judged by exit code alone.
 */
const steps = [
  { name: 'lint', command: 'npm', args: ['run', 'lint'] },
  { name: 'unit', command: 'npx', args: ['ng', 'test', '--watch=false'], count: vitestCounts },
  { name: 'stand-in', command: 'node', args: ['--test', 'stand-in/'], count: nodeTestCounts },
  { name: 'build', command: 'npx', args: ['ng', 'build'] },
  { name: 'e2e', command: 'npx', args: ['playwright', 'test'], count: playwrightCounts },
];

// eslint-disable-next-line no-control-regex
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

/**
 * Reads the one summary line where "Tests" is followed by a number: "Tests  2 failed | 40 passed
 * (42)" gives 40 and 2. A "Test Files" line doesn't match, and output without a summary counts as
 * 0 and 0.
 */
function vitestCounts(out) {
  const line =
    plain(out)
      .split('\n')
      .find((l) => /^\s*Tests\s+\d/.test(l)) ?? '';
  return { passed: num(line, /(\d+) passed/), failed: num(line, /(\d+) failed/) };
}

function nodeTestCounts(out) {
  const text = plain(out);
  return { passed: num(text, /^# pass (\d+)/m), failed: num(text, /^# fail (\d+)/m) };
}

/**
 * A flaky test, one that passed only on a retry, is added to the failed ones: "1 failed", "2
 * flaky" and "30 passed" give 30 and 3.
 */
function playwrightCounts(out) {
  const text = plain(out);
  return {
    passed: num(text, /^\s*(\d+) passed/m),
    failed: num(text, /^\s*(\d+) failed/m) + num(text, /^\s*(\d+) flaky/m),
  };
}

function num(text, pattern) {
  const match = pattern.exec(text);
  return match ? Number(match[1]) : 0;
}

function run(step) {
  return new Promise((resolve) => {
    console.log(`\n=== ${step.name}: ${step.command} ${step.args.join(' ')}`);
    const child = spawn(step.command, step.args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: process.env,
    });
    // Both streams go into one text, so a counter finds its summary whichever stream the runner
    // wrote it to.
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      out += chunk;
      process.stderr.write(chunk);
    });
    // `close` comes after both streams have ended, so `out` is whole by then. A child ended by a
    // signal has a null code, which counts as 1.
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

let passed = 0;
let failed = 0;
let broken = [];
for (const step of steps) {
  const { code, out } = await run(step);
  if (step.count) {
    const counts = step.count(out);
    passed += counts.passed;
    failed += counts.failed;
  }
  if (code !== 0) {
    broken.push(step.name);
    // a failed build leaves nothing for the end-to-end tests to drive
    if (step.name === 'build') {
      break;
    }
  }
}

if (broken.length) {
  console.log(`\nFailed steps: ${broken.join(', ')}`);
}
console.log(`${passed} passed, ${failed} failed`);
// The exit status follows the steps' exit codes, not the failed count printed above.
process.exit(broken.length ? 1 : 0);
