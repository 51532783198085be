// Reading the fixture files: one JSON file per area of the API, merged into one set of fixtures.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

/**
 * Reads every fixtures/*.json (one file per area of the API) and merges them:
 * - `accounts`: the sign-ins, each username once;
 * - `menuFlags`: `{ <username>: { <flag>: value } }`, page flags an area adds to an account's `menu`;
 * - `replies`: `{ <endpoint>: envelope }`, the endpoint's reply;
 * - `keyed`: `{ <endpoint>: { query: <name> } | { body: <field> }, replies: { <value>: envelope } }`,
 *   the reply chosen by the value of one query pair or one top-level body field, falling back to
 *   the endpoint's entry in `replies`; several files may key one endpoint by the same selector,
 *   each value in one file only;
 * - `variants`: named envelopes the tests queue as overrides.
 * Anything defined twice is a mistake worth failing on, with both files named.
 */
export function loadFixtures(dir = DEFAULT_FIXTURES_DIR) {
  const merged = { accounts: [], replies: {}, keyed: {}, variants: {} };
  const origin = { accounts: {}, menuFlags: {}, replies: {}, keyed: {}, variants: {} };
  const flags = [];
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  const claim = (kind, key, name) => {
    if (Object.hasOwn(origin[kind], key)) {
      throw new Error(`${kind}.${key} is defined in both ${origin[kind][key]} and ${name}`);
    }
    origin[kind][key] = name;
  };
  for (const name of files) {
    let content;
    try {
      content = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    } catch (error) {
      throw new Error(`Fixture file ${name} is not valid JSON: ${error.message}`);
    }
    for (const account of content.accounts ?? []) {
      claim('accounts', account.username, name);
      merged.accounts.push(account);
    }
    for (const key of ['replies', 'variants']) {
      for (const [endpoint, envelope] of Object.entries(content[key] ?? {})) {
        claim(key, endpoint, name);
        merged[key][endpoint] = envelope;
      }
    }
    // several areas may key replies of one endpoint (a shared selection list), by the same
    // selector, each value once
    for (const [endpoint, keyed] of Object.entries(content.keyed ?? {})) {
      const selector = keyed.query !== undefined ? `query ${keyed.query}` : `body ${keyed.body}`;
      const known = merged.keyed[endpoint];
      if (known) {
        if (known.selector !== selector) {
          throw new Error(
            `keyed.${endpoint} is chosen by ${known.selector} in ${origin.keyed[endpoint]} but by ${selector} in ${name}`,
          );
        }
      } else {
        origin.keyed[endpoint] = name;
        merged.keyed[endpoint] = { ...keyed, selector, replies: {} };
      }
      for (const [value, envelope] of Object.entries(keyed.replies ?? {})) {
        claim('keyed', `${endpoint}.${value}`, name);
        merged.keyed[endpoint].replies[value] = envelope;
      }
    }
    for (const [username, added] of Object.entries(content.menuFlags ?? {})) {
      for (const flag of Object.keys(added)) claim('menuFlags', `${username}.${flag}`, name);
      flags.push([username, added, name]);
    }
  }
  for (const [username, added, name] of flags) {
    const account = merged.accounts.find((candidate) => candidate.username === username);
    if (!account) throw new Error(`Fixture file ${name} adds menu flags to no account ${username}`);
    account.login.menu = { ...account.login.menu, ...added };
  }
  return merged;
}
