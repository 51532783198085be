// Replies the tests plant for an endpoint: checking one, queueing it, and taking the next.

export function validateOverride(input) {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'expected a JSON object';
  const { endpoint, reply, raw, httpStatus, delayMs, times, drop } = input;
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  // Only `drop: true` clashes with a reply. A `delayMs` may go with it: the connection then closes
  // after the wait.
  if (drop && (reply !== undefined || raw !== undefined || httpStatus !== undefined)) {
    return 'a dropped connection has no reply';
  }
  // Slashes are stripped first, so "//" counts as empty too, and the key `queueOverride` makes is
  // never empty.
  if (typeof endpoint !== 'string' || endpoint.replace(/^\/+/, '') === '')
    return 'endpoint is required';
  if (
    reply !== undefined &&
    (reply === null || typeof reply !== 'object' || Array.isArray(reply))
  ) {
    return 'reply must be an object';
  }
  if (raw !== undefined && typeof raw !== 'string') return 'raw must be a string';
  if (input.contentType !== undefined && typeof input.contentType !== 'string') {
    return 'contentType must be a string';
  }
  if (reply !== undefined && raw !== undefined) return 'give either reply or raw, not both';
  // Text such as "500" is refused, and so is 1xx, which is never a final answer.
  if (
    httpStatus !== undefined &&
    !(Number.isInteger(httpStatus) && httpStatus >= 200 && httpStatus <= 599)
  ) {
    return 'httpStatus must be an integer from 200 to 599';
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 120_000)
  ) {
    return 'delayMs must be a number of milliseconds up to 120000';
  }
  // 0 must not get through: `takeOverride` would count it down to -1 and the entry would never
  // leave the queue.
  if (times !== undefined && !(Number.isInteger(times) && times > 0))
    return 'times must be a positive integer';
  return null;
}

/** Queues a checked override behind the endpoint's earlier ones. */
export function queueOverride(overrides, input) {
  const endpoint = input.endpoint.replace(/^\/+/, '');
  const { reply, raw, contentType, httpStatus, delayMs, times, drop } = input;
  if (!overrides.has(endpoint)) overrides.set(endpoint, []);
  // A new object is queued because `takeOverride` counts `times` down in place.
  overrides.get(endpoint).push({ reply, raw, contentType, httpStatus, delayMs, times, drop });
}

/** The endpoint's next override; one given `times` leaves the queue once used that often. */
export function takeOverride(overrides, endpoint) {
  const queue = overrides.get(endpoint);
  if (!queue || queue.length === 0) return null;
  // Without `times` the head stays for good and hides the entries behind it until the scope's
  // overrides are cleared.
  const override = queue[0];
  if (override.times !== undefined) {
    override.times -= 1;
    // With `times` 2, the first use leaves 1; the second leaves 0 and removes the entry, which is
    // still returned for this request.
    if (override.times === 0) queue.shift();
  }
  return override;
}
