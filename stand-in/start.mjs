// Runs the app next to the stand-in server so the app can be tried without a real billing server:
// the built app by default, or with --dev the app under `ng serve`, rebuilt and reloaded on each edit.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { startStandIn } from './server.mjs';
import { startStatic } from './static-server.mjs';

const appPort = Number(process.env.APP_PORT ?? 4300);
const standInPort = Number(process.env.STANDIN_PORT ?? 4301);
const dev = process.argv.includes('--dev');

const standIn = await startStandIn({ port: standInPort });
const app = dev ? serveApp(appPort) : await startStatic({ port: appPort });

/** `ng serve` on the app port; the stand-in answers any origin, so any port works. */
function serveApp(port) {
  const ng = fileURLToPath(new URL('../node_modules/@angular/cli/bin/ng.js', import.meta.url));
  const child = spawn(process.execPath, [ng, 'serve', '--port', String(port)], {
    stdio: 'inherit',
  });
  child.on('exit', (code) => {
    if (!stopping) {
      console.log(`ng serve ended (${code ?? 'signal'}); the stand-in stops too`);
      void stop();
    }
  });
  return {
    url: `http://localhost:${port}`,
    close: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

const accounts = standIn.fixtures.accounts;
const labelWidth = Math.max(
  ...accounts.map((account) => (account.role ?? account.username).length),
);
const lines = [
  `Quorvane Mobile is running at ${app.url}/${dev ? ' (once ng serve has built it)' : ''}`,
  `Server URL to type into the app's "Server URL" dialog: ${standIn.url}`,
  ...accounts.map((account) => {
    const label = `${account.role ?? account.username}:`.padEnd(labelWidth);
    return `Sign in as the ${label} ${account.username} / ${account.password}`;
  }),
];
console.log(lines.join('\n'));

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.all([standIn.close(), app.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
