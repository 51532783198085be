import { test as base, expect } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import type {
  Envelope,
  FixtureAccount,
  Fixtures,
  LoggedRequest,
  ReplyOverride,
} from '../../stand-in/server.mjs';
import { APP_PORT, STANDIN_URL } from './ports';
import { watchScreens } from './screen-checks';
import { countOpenRequests } from './settled';

export type { Envelope, FixtureAccount, Fixtures, LoggedRequest, ReplyOverride };

/** A message the app prints for the native host: a console line holding a JSON object with page and data. */
export interface HostLine {
  page: unknown;
  data: unknown;
  [key: string]: unknown;
}

export interface StandIn {
  /** What the test types into the app as its server address; unique to this test. */
  readonly serverUrl: string;
  /** serverUrl + '/api/mobile/' */
  readonly apiBase: string;
  /** The default fixtures, as a copy this test may change freely. */
  readonly fixtures: Fixtures;
  account(name: 'admin' | 'field'): FixtureAccount;
  /** Every request this test's app sent, OPTIONS preflights included, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  requestsTo(endpoint: string): Promise<LoggedRequest[]>;
  /** Resolves with the request to endpoint that follows the first `after` ones (default: the first one ever). */
  waitForRequest(
    endpoint: string,
    options?: { timeout?: number; after?: number },
  ): Promise<LoggedRequest>;
  /** Queues a reply for endpoint; queued replies are used in order, before the fixtures. */
  reply(endpoint: string, override: ReplyOverride): Promise<void>;
  clearRequests(): Promise<void>;
  clearReplies(): Promise<void>;
}

let fixturesOnDisk: Promise<Fixtures> | undefined;

// Imported dynamically: a static import would be compiled to require(), which breaks on an .mjs file.
function diskFixtures(): Promise<Fixtures> {
  fixturesOnDisk ??= import('../../stand-in/server.mjs').then((module) => module.loadFixtures());
  return fixturesOnDisk;
}

const CSP_MARKER = 'Content security policy violated:';

const bareName = (endpoint: string) => endpoint.replace(/^\/+/, '');

/**
 * One control call on a connection of its own. A kept-alive connection can be closed by the
 * stand-in at the moment the test reuses it (its idle limit against the client's, which a busy
 * machine's late timers blur), and the call then fails with "other side closed".
 */
function controlCall(
  method: string,
  url: string,
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const call = httpRequest(
      url,
      { method, agent: false, headers: body === undefined ? {} : { 'content-type': 'text/plain' } },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (text += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, text }));
        reply.on('error', reject);
      },
    );
    call.on('error', reject);
    call.end(body);
  });
}

function createStandIn(scope: string, fixtures: Fixtures): StandIn {
  const serverUrl = `${STANDIN_URL}/t/${scope}`;
  const controlUrl = `${serverUrl}/__standin`;

  async function call(method: string, what: string, body?: unknown): Promise<unknown> {
    const { status, text } = await controlCall(
      method,
      `${controlUrl}/${what}`,
      body === undefined ? undefined : JSON.stringify(body),
    );
    if (status < 200 || status > 299) {
      throw new Error(`Stand-in refused ${method} ${what}: ${status} ${text}`);
    }
    return JSON.parse(text);
  }

  const requests = () => call('GET', 'requests') as Promise<LoggedRequest[]>;
  const requestsTo = async (endpoint: string) =>
    (await requests()).filter((entry) => entry.endpoint === bareName(endpoint));

  return {
    serverUrl,
    apiBase: `${serverUrl}/api/mobile/`,
    fixtures,
    account(name) {
      const account = fixtures.accounts.find((candidate) => candidate.username === name);
      if (!account) throw new Error(`No fixture account named ${name}`);
      return account;
    },
    requests,
    requestsTo,
    async waitForRequest(endpoint, { timeout = 30_000, after = 0 } = {}) {
      const deadline = Date.now() + timeout;
      for (;;) {
        const log = await requests();
        const match = log.filter((entry) => entry.endpoint === bareName(endpoint))[after];
        if (match) return match;
        if (Date.now() > deadline) {
          const seen =
            log.map((entry) => `${entry.method} ${entry.endpoint}`).join(', ') || 'nothing';
          throw new Error(
            `No request #${after + 1} to ${bareName(endpoint)} within ${timeout} ms; the app sent: ${seen}`,
          );
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async reply(endpoint, override) {
      await call('POST', 'replies', { ...override, endpoint });
    },
    async clearRequests() {
      await call('DELETE', 'requests');
    },
    async clearReplies() {
      await call('DELETE', 'replies');
    },
  };
}

export const test = base.extend<{
  standIn: StandIn;
  hostLines: HostLine[];
  cspViolations: string[];
  screenChecks: void;
  openRequests: void;
}>({
  // Every page counts the requests it has open, for `settled` (settled.ts).
  openRequests: [
    async ({ context }, use) => {
      await context.addInitScript(countOpenRequests);
      await use();
    },
    { auto: true },
  ],
  // Every test fails on a breach of the page's content security policy; a test that provokes one
  // on purpose empties the list itself.
  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.addInitScript((marker: string) => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const where =
              event.target instanceof Element ? event.target.outerHTML.slice(0, 120) : '';
            console.error(`${marker} ${event.violatedDirective} ${event.blockedURI} ${where}`);
          },
          true,
        );
      }, CSP_MARKER);
      context.on('console', (message) => {
        if (message.text().startsWith(CSP_MARKER)) {
          violations.push(message.text());
        }
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // Every screen a test reaches is checked once for serious accessibility faults and for controls
  // past the right edge; see screen-checks.ts. The time the checks take is added to the test's
  // own limit: on a busy machine one check can take seconds.
  screenChecks: [
    async ({ context }, use, testInfo) => {
      const screens = watchScreens(context, `http://127.0.0.1:${APP_PORT}`, (ms) => {
        if (testInfo.timeout > 0) testInfo.setTimeout(testInfo.timeout + ms);
      });
      await screens.start();
      await use();
      const faults = await screens.finish();
      expect(faults, 'faults on the screens reached').toEqual([]);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, use, testInfo) => {
    const scope = `w${testInfo.workerIndex}-${randomBytes(6).toString('hex')}`;
    await use(createStandIn(scope, structuredClone(await diskFixtures())));
  },
  hostLines: async ({ page }, use) => {
    const lines: HostLine[] = [];
    page.on('console', (message) => {
      let value: unknown;
      try {
        value = JSON.parse(message.text());
      } catch {
        return;
      }
      if (
        value &&
        typeof value === 'object' &&
        !Array.isArray(value) &&
        'page' in value &&
        'data' in value
      ) {
        lines.push(value as HostLine);
      }
    });
    await use(lines);
  },
});

export { expect };
