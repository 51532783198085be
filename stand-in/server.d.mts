import type { Server } from 'node:http';

/** What the billing server answers: status_code is text, as the real server sends it. */
export interface Envelope {
  status_code: string;
  desc?: string;
  data?: unknown;
  [key: string]: unknown;
}

export interface FixtureAccount {
  role?: string;
  username: string;
  password: string;
  sessid: string;
  login: { menu: Record<string, unknown>; [key: string]: unknown };
}

/** Replies chosen by the value of one query pair or one top-level body field. */
export type KeyedReplies = ({ query: string } | { body: string }) & {
  replies: Record<string, Envelope>;
};

export interface Fixtures {
  accounts: FixtureAccount[];
  replies: Record<string, Envelope>;
  keyed: Record<string, KeyedReplies>;
  variants: Record<string, Envelope>;
}

/** One request as the stand-in received it. */
export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  endpoint: string;
  query: string;
  params: [string, string][];
  /** As sent; a body over 64 kB is logged as "[<n> bytes]", its length in bodyLength. */
  body: string;
  bodyLength?: number;
  contentType: string | null;
  time: number;
  /** It came on a connection that had carried an earlier request. */
  keptAlive: boolean;
  /** The parts of a multipart body (then `body` is empty). */
  parts?: MultipartPart[];
}

/** One part of a multipart/form-data body, as the stand-in logs it. */
export interface MultipartPart {
  name: string | null;
  filename: string | null;
  contentType: string | null;
  /** byte length of the part's content */
  size: number;
}

export function multipartParts(
  bytes: Buffer,
  contentType: string | undefined,
): MultipartPart[] | null;

export interface ReplyOverride {
  reply?: Record<string, unknown>;
  raw?: string;
  contentType?: string;
  httpStatus?: number;
  delayMs?: number;
  times?: number;
  /** Closes the connection without a reply (after delayMs, when given). */
  drop?: boolean;
}

export function loadFixtures(dir?: string): Fixtures;

export function startStandIn(options?: {
  port?: number;
  host?: string;
  fixturesDir?: string;
  /** Default true: calls but do_login need a session id in use in their scope, else "601". */
  checkSessions?: boolean;
}): Promise<{ server: Server; url: string; fixtures: Fixtures; close(): Promise<void> }>;
