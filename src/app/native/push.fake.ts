/*
 * Plays the push facility: specs set the answers for the token and the permission question, and
 * emit opened notifications themselves.
 */
import { Observable, Subject } from 'rxjs';

import { PushPayload, PushPort } from './push.port';

export class FakePush extends PushPort {
  tokenValue = 'fake-push-token';
  failToken = false;
  failPermission = false;
  /** Order of what was asked: 'token', 'permission'. */
  readonly asked: string[] = [];
  /**
   * A plain Subject replays nothing, so a payload passed to `open()` before anyone subscribes is
   * lost.
   */
  private readonly notifications = new Subject<PushPayload>();
  private answerPermission?: () => void;
  private holdPermission = false;

  /** Keeps the permission question open until answerPermissionQuestion(). */
  holdPermissionQuestion(): void {
    this.holdPermission = true;
  }

  answerPermissionQuestion(): void {
    // Has no effect unless a held question has been asked first.
    this.answerPermission?.();
  }

  open(payload: PushPayload): void {
    this.notifications.next(payload);
  }

  async token(): Promise<string> {
    this.asked.push('token');
    if (this.failToken) {
      throw new Error('no token');
    }
    return this.tokenValue;
  }

  requestPermission(): Promise<void> {
    this.asked.push('permission');
    // Failure is checked before the hold, so with both switches set the question is refused at
    // once.
    if (this.failPermission) {
      return Promise.reject(new Error('refused'));
    }
    if (this.holdPermission) {
      return new Promise((resolve) => (this.answerPermission = resolve));
    }
    return Promise.resolve();
  }

  opened(): Observable<PushPayload> {
    return this.notifications.asObservable();
  }
}
