/*
 * Checks how FormDataUpload sends a picture and how its promise settles, with no network and no
 * real waiting. The transfer tests call `start`, which launches an upload against FakeRequest and
 * hands back the request the code created; the test then fires that request's handlers by hand and
 * reads the outcome from `settled`. Fake timers drive the 30 s limit. The last test never gets as
 * far as a request, so it awaits the rejection directly.
 */
import { FormDataUpload, PictureUnreadable, TransferFailed, UploadReply } from './upload.port';

/** Stands in for the browser's request: records what is sent, lets the test move bytes or fail. */
class FakeRequest {
  /**
   * The code under test creates its own request, so this is how a test gets hold of it; a later
   * construction replaces it.
   */
  static last: FakeRequest;
  readonly upload: { onprogress: (() => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  status = 0;
  responseText = '';
  sent?: { method: string; address: string; body: unknown };
  aborted = false;
  private method = '';
  private address = '';

  constructor() {
    FakeRequest.last = this;
  }

  open(method: string, address: string): void {
    this.method = method;
    this.address = address;
  }

  send(body: unknown): void {
    this.sent = { method: this.method, address: this.address, body };
  }

  abort(): void {
    this.aborted = true;
  }
}

describe('FormDataUpload', () => {
  const picture = { file: new Blob(['jpeg'], { type: 'image/jpeg' }) };
  let settled: { reply?: UploadReply; error?: unknown };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    // An object left empty means the promise is still pending, which the stall test relies on.
    settled = {};
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  async function start(): Promise<FakeRequest> {
    new FormDataUpload()
      .upload('https://isp.example/api/mobile/uploadfiles?x=1', 'f_r_2p930403', picture)
      .then(
        (reply) => (settled.reply = reply),
        (error: unknown) => (settled.error = error),
      );
    // `upload` awaits the picture's bytes before it constructs the request; advancing by 0 ms lets
    // those promises run, so `last` is set by the next line.
    await vi.advanceTimersByTimeAsync(0);
    return FakeRequest.last;
  }

  it('posts the picture as the one file part of a multipart form', async () => {
    const request = await start();
    expect(request.sent?.method).toBe('POST');
    expect(request.sent?.address).toBe('https://isp.example/api/mobile/uploadfiles?x=1');
    const form = request.sent?.body as FormData;
    expect([...form.keys()]).toEqual(['f_r_2p930403']);
    expect((form.get('f_r_2p930403') as Blob).type).toBe('image/jpeg');
    request.status = 200;
    request.responseText = '{"status_code":"200"}';
    request.onload?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled.reply).toEqual({ status: 200, body: '{"status_code":"200"}' });
  });

  it('gives up 30000 ms after the last progress, not before, and aborts the transfer', async () => {
    const request = await start();
    await vi.advanceTimersByTimeAsync(20_000);
    request.upload.onprogress?.();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toEqual({});
    // Download progress restarts the limit just as upload progress did: the clock stands at 49,999
    // ms, so the new deadline is 79,999 ms, which the final 1 ms reaches.
    request.onprogress?.();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    expect(settled.error).toEqual(new TransferFailed('stalled'));
    expect(request.aborted).toBe(true);
  });

  it('a dropped connection fails the transfer at once, and no time limit is left running', async () => {
    const request = await start();
    request.onerror?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled.error).toEqual(new TransferFailed('dropped'));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a picture at a path that cannot be read sends nothing and says so in its own words', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(
      new FormDataUpload().upload('https://isp.example/up', 'f', { path: 'file:///gone.jpg' }),
    ).rejects.toEqual(new PictureUnreadable('The picture could not be read'));
  });
});
