// What the bench measures and how: the app's folder, the CPU slowdown, how long a load's tail
// counts, and the list measured with its rows and its late reply.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const CPU_SLOWDOWN = 4;
/** How long after "Sign In" shows the load's tasks still count. */
export const LOAD_TAIL_MS = 1500;
/** The list measured: 20 subscribers on page 1 of the user list. */
export const LIST = {
  endpoint: 'getuserlist',
  path: '/userlist?page=userlist',
  card: 'app-user-card',
};
export const LIST_ROWS = 20;
/**
 * The list's reply comes this long after its request, as on a field network: the page is drawn
 * by then, so the figure is the cards' own cost and not the page's start-up around them.
 */
export const LIST_REPLY_DELAY_MS = 1000;
