// What the fixtures answer an API call: sign-in, the session check, a refused payment, and the
// replies chosen by a query pair or a body field.

const SESSION_KEY = 'o0j83b63730054x3v22';
const SESSION_ENDED = { status_code: '601', desc: 'Session Expired' };

/** The keyed reply of endpoint for this request, if its fixtures choose one by query or body. */
function keyedReply(fixtures, endpoint, query, body) {
  const keyed = fixtures.keyed[endpoint];
  if (!keyed) return undefined;
  let value;
  if (keyed.query !== undefined) {
    value = new URLSearchParams(query).get(keyed.query);
  } else if (keyed.body !== undefined) {
    try {
      const parsed = JSON.parse(body);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        value = parsed[keyed.body];
    } catch {
      value = undefined;
    }
  }
  if (value === undefined || value === null) return undefined;
  const key = String(value);
  return Object.hasOwn(keyed.replies, key) ? keyed.replies[key] : undefined;
}

const MONEY = /^\d+(?:\.\d{1,2})?$/;

/**
 * The refusal of a payment taken now whose `payamount` is not money (not a number above 0 with at
 * most two decimals), as the billing server refuses it; a reschedule or cancel takes no amount.
 */
function refusedPayment(body) {
  let form;
  try {
    form = JSON.parse(body);
  } catch {
    form = undefined;
  }
  if (!form || typeof form !== 'object' || Array.isArray(form)) return undefined;
  if (form.type !== undefined && String(form.type) !== '1') return undefined;
  const amount = typeof form.payamount === 'number' ? String(form.payamount) : form.payamount;
  if (typeof amount === 'string' && MONEY.test(amount) && Number(amount) > 0) return undefined;
  return { status_code: '422', desc: 'Invalid payment amount' };
}

/**
 * Answers calls from `fixtures` through the returned `checkedReply(state, endpoint, query, body)`,
 * which keeps a scope's sessions in its `state`. With `checkSessions`, every call but do_login must
 * carry a session id that is in use in its scope, else it gets "601" as from the provider's server.
 */
export function fixtureReplies(fixtures, checkSessions) {
  function defaultReply(endpoint, query, body) {
    if (endpoint === 'do_login') {
      let credentials;
      try {
        credentials = JSON.parse(body);
      } catch {
        credentials = undefined;
      }
      if (!credentials || typeof credentials !== 'object' || Array.isArray(credentials)) {
        return { status_code: '400', desc: 'Bad request' };
      }
      const account = fixtures.accounts.find(
        (candidate) =>
          candidate.username === credentials.username &&
          candidate.password === credentials.password,
      );
      if (!account) return { status_code: '401', desc: 'Invalid Username or Password' };
      return {
        status_code: '200',
        desc: 'Login Successfully',
        sessid: account.sessid,
        data: account.login,
      };
    }
    if (endpoint === 'payInvoice') {
      const refused = refusedPayment(body);
      if (refused) return refused;
    }
    const keyed = keyedReply(fixtures, endpoint, query, body);
    if (keyed) return keyed;
    if (Object.hasOwn(fixtures.replies, endpoint)) return fixtures.replies[endpoint];
    return { status_code: '404', desc: `Unknown request ${endpoint}` };
  }

  /**
   * A session is in use from the do_login that issued it until its do_logout; each account's own
   * id counts as issued in every scope, so that tests may start from a stored sign-in.
   */
  function sessionInUse(state, id) {
    if (id === null || state.sessions.ended.has(id)) return false;
    return state.sessions.issued.has(id) || fixtures.accounts.some((a) => a.sessid === id);
  }

  /** The fixtures' reply to a call whose session id has been checked, as the real server does. */
  function checkedReply(state, endpoint, query, body) {
    state.sessions ??= { issued: new Set(), ended: new Set() };
    if (endpoint === 'do_login') {
      const reply = defaultReply(endpoint, query, body);
      if (reply.status_code === '200') {
        state.sessions.issued.add(reply.sessid);
        state.sessions.ended.delete(reply.sessid);
      }
      return reply;
    }
    const id = new URLSearchParams(query).get(SESSION_KEY);
    if (checkSessions && !sessionInUse(state, id)) return SESSION_ENDED;
    const reply = defaultReply(endpoint, query, body);
    if (endpoint === 'do_logout' && reply.status_code === '200' && id !== null) {
      state.sessions.ended.add(id);
    }
    return reply;
  }

  return checkedReply;
}
