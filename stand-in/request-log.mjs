// The log of the requests a scope has received, as the control route hands it to the tests.

// a long demo run keeps the latest requests only, and large bodies (photos) as their length
const LOG_LIMIT = 1000;
const LOGGED_BODY_BYTES = 64 * 1024;

// Decoded the way the real server's query parser reads it ('+' is a space), so tests see what it would see.
export function decodeParams(query) {
  return [...new URLSearchParams(query)];
}

/** Appends to a scope's log, keeping its latest LOG_LIMIT entries; a large body is kept as its length. */
export function logRequest(log, entry) {
  const bytes = Buffer.byteLength(entry.body);
  if (bytes > LOGGED_BODY_BYTES) {
    entry.body = `[${bytes} bytes]`;
    entry.bodyLength = bytes;
  }
  log.push(entry);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
}
