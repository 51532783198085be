// Runs the built app next to the stand-in server so the app can be tried without a real billing server.
import { startStandIn } from './server.mjs';
import { startStatic } from './static-server.mjs';

const appPort = Number(process.env.APP_PORT ?? 4300);
const standInPort = Number(process.env.STANDIN_PORT ?? 4301);

const standIn = await startStandIn({ port: standInPort });
const app = await startStatic({ port: appPort });

const accounts = standIn.fixtures.accounts;
const labelWidth = Math.max(
  ...accounts.map((account) => (account.role ?? account.username).length),
);
const lines = [
  `Quorvane Mobile is running at ${app.url}/`,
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
