import { isRecord, loose } from '../_services/loose';
import { LoginRecord, ReplyEnvelope } from '../_services/shell.records';
import { StorageArea } from '../_services/storage.service';

/** The per-run API path that follows the typed server address. */
export const API_PATH = '/api/mobile/';

/**
 * 1 is the portal role, 2 the employee role. The portal administrator value wins unless it is
 * loosely 0 (0, "0" and the empty text all count as 0).
 */
export function loginRole(record: LoginRecord): unknown {
  return loose(record.ss_390218spradm, 0) ? record.ss_390234type : record.ss_390218spradm;
}

/**
 * Writes the session of a successful do_login reply, in the order other pages and the native
 * host have always found it. JSON keys keep a text's quotes; `sessid` and `loged_in` are raw.
 * Returns the session id as stored.
 */
export function storeLoginSession(persistent: StorageArea, reply: ReplyEnvelope): string {
  const record: LoginRecord = isRecord(reply.data) ? reply.data : {};
  const sessid = String(reply.sessid);
  persistent.setJson('data', reply.data);
  persistent.setJson('comapnyLogo', record.user_clogo);
  persistent.setJson('cid', record.ss_390218c);
  persistent.setJson('uid', record.ss_230218u);
  persistent.setJson('username', record.username);
  persistent.setJson('menu', record.menu);
  persistent.setJson('frch_mangement', record.ss_390218fr);
  persistent.setJson('usertype', record.ss_390234type);
  persistent.setJson('role', loginRole(record));
  persistent.setJson('companyobj', record.usr_compobj);
  persistent.setRaw('sessid', sessid);
  persistent.setJson('cafotp', record.caf_otp);
  persistent.setRaw('loged_in', 'true');
  return sessid;
}
