// Records exchanged with the server by the sign-in, session and dashboard screens.

/** Every reply of the server is one JSON object of this shape. */
export interface ReplyEnvelope {
  status_code?: unknown;
  desc?: unknown;
  data?: unknown;
  /** Only in the reply to do_login. */
  sessid?: unknown;
  [field: string]: unknown;
}

/** The data object of a successful do_login reply, kept under the persistent key `data`. */
export interface LoginRecord {
  user_clogo?: unknown;
  /** company id */
  ss_390218c?: unknown;
  /** the employee's user id */
  ss_230218u?: unknown;
  username?: unknown;
  company_name?: unknown;
  /** privilege paths (portal role) or flags (employee role) */
  menu?: unknown;
  /** franchise management, 1 = on */
  ss_390218fr?: unknown;
  /** user type */
  ss_390234type?: unknown;
  /** portal administrator value */
  ss_390218spradm?: unknown;
  usr_compobj?: unknown;
  caf_otp?: unknown;
  /** company setting: 2 shows the wallet card */
  ss_390218t?: unknown;
  /** privilege marker: while empty no privilege test passes */
  ss_03928393_p?: unknown;
  ss_auto_uname?: unknown;
  [field: string]: unknown;
}

export type Counters = Record<string, unknown>;

/** The data object of the getStats reply: ten parts of counters. */
export interface StatsRecord {
  comp?: Counters;
  leads?: Counters;
  inv?: Counters;
  invamt?: Counters;
  user_stats?: Counters;
  today_stats?: Counters;
  yesterday_stats?: Counters;
  expiry_stats?: Counters;
  complaints_stats?: Counters;
  leads_stas?: Counters;
}

/** One element of the getnotifications list. */
export interface NotificationRecord {
  date_added?: unknown;
  message?: unknown;
  type?: unknown;
}

/** The `company` object inside the getcompany reply. */
export interface CompanyRecord {
  balance?: unknown;
}
