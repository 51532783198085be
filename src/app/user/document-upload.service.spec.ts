/*
 * Checks how the upload service sends a document picture or a signature and how it reports the
 * result. Pictures go through the fake native upload port, which records each upload and gives the
 * `outcome` a case has set; signatures go through the HTTP testing backend. The cases then read
 * the toasts, the alerts and the busy count, which has to be back at 0 however a call ends. The
 * session is stored before the service is created, since the addresses carry its id.
 */
import { TestBed } from '@angular/core/testing';

import { AuthenticationService } from '../_services/authentication.service';
import { settle, setUpAppTesting, storeSession } from '../testing/app-testing';
import { PictureUnreadable, TransferFailed, UploadReply } from '../native/upload.port';
import { DocumentUploadService } from './document-upload.service';

const BASE = 'https://isp.example/api/mobile/';
const PICTURE = { path: 'blob:http://localhost/1f2e' };

describe('DocumentUploadService', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let service: DocumentUploadService;

  beforeEach(() => {
    t = setUpAppTesting();
    storeSession();
    service = TestBed.inject(DocumentUploadService);
  });

  afterEach(() => {
    // `verify` throws when a request was left unanswered; the `finally` still resets the test
    // module, so one failing case does not spoil the next.
    try {
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('posts the picture under the kind field to uploadfiles with the account number', async () => {
    const busy = vi.spyOn(t.commonpage, 'presentLoading');
    await service.uploadFile('1001', 2, PICTURE);
    // The kind decides the form field: 2 gives the name below. The account number and the action
    // travel in the address, not beside the picture.
    expect(t.native.upload.uploads).toEqual([
      {
        address: `${BASE}uploadfiles?o0j83b63730054x3v22=sess-1&f_r_0394384834=1001&action=edit_user_upload_docs`,
        field: 'f_r_a9202329',
        picture: PICTURE,
      },
    ]);
    expect(busy).toHaveBeenCalledWith('Uploading...');
    expect(t.commonpage.busy).toBe(0);
  });

  // A string goes out unchanged, so a case can send a body that is not JSON; anything else is
  // turned into JSON first.
  const reply = (status: number, body: unknown): UploadReply => ({
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

  // With HTTP 200 in each row, the `status_code` in the body decides. 200 passes as text or as a
  // number; another code shows its `desc`, and an empty `desc` counts as none, so "500" with ''
  // falls back to the sentence naming the code.
  it.each([
    ['"200"', reply(200, { status_code: '200', desc: 'ok' }), 'File Uploaded'],
    ['200 as a number', reply(200, { status_code: 200 }), 'File Uploaded'],
    [
      '"500" with desc',
      reply(200, { status_code: '500', desc: 'File too large' }),
      'File too large',
    ],
    [
      '"409" without desc',
      reply(200, { status_code: '409' }),
      'The server refused this (code 409).',
    ],
    [
      '"500" with an empty desc',
      reply(200, { status_code: '500', desc: '' }),
      'The server refused this (code 500).',
    ],
  ])('%s ends in the toast %j', async (_, outcome, toast) => {
    t.native.upload.outcome = outcome;
    await service.uploadFile('1001', 5, PICTURE);
    expect(t.commonpage.toasts.map((shown) => shown.message)).toEqual([toast]);
    expect(t.commonpage.alerts).toEqual([]);
    expect(t.commonpage.busy).toBe(0);
  });

  // These replies hold no usable answer. In the HTTP 500 row the body claims "200", yet the HTTP
  // status wins and the result is still `unreached`.
  it.each([
    ['an HTML page', reply(200, '<html><body>Fatal error</body></html>')],
    ['JSON without a status', reply(200, { desc: 'odd' })],
    ['an HTTP 500', reply(500, { status_code: '200' })],
    ['a dropped transfer', new TransferFailed('dropped')],
    ['a stalled transfer', new TransferFailed('stalled')],
    ['any other failure of the transfer', new TypeError('Failed to fetch')],
  ])('%s shows "Network Error" as every other call does, and no toast', async (_, outcome) => {
    t.native.upload.outcome = outcome;
    expect(await service.uploadFile('1001', 5, PICTURE)).toEqual({ kind: 'unreached' });
    expect(t.commonpage.toasts).toEqual([]);
    expect(t.commonpage.lastAlert()).toMatchObject({
      subHeader: 'Network Error',
      message: 'Sorry! Request cannot be reached, Please try again later ',
    });
    expect(t.commonpage.busy).toBe(0);
  });

  it('a picture that cannot be read is told in its own words', async () => {
    // Unlike a failed transfer, this error's own message becomes the toast, and the network alert
    // stays away.
    t.native.upload.outcome = new PictureUnreadable('The picture could not be read (404)');
    await service.uploadFile('1001', 5, PICTURE);
    expect(t.commonpage.toasts.map((shown) => shown.message)).toEqual([
      'The picture could not be read (404)',
    ]);
    expect(t.commonpage.alerts).toEqual([]);
  });

  it('without a server address nothing is sent and the network alert shows', async () => {
    // The service already exists at this point, so the address has to be looked up when the upload
    // starts, not when the service is created.
    sessionStorage.removeItem('baseUrl');
    expect(await service.uploadFile('1001', 5, PICTURE)).toEqual({ kind: 'unreached' });
    expect(t.native.upload.uploads).toEqual([]);
    expect(t.commonpage.lastAlert()).toMatchObject({ subHeader: 'Network Error' });
    expect(t.commonpage.toasts).toEqual([]);
    expect(t.commonpage.busy).toBe(0);
  });

  it('one upload at a time: a second while the first is under way sends nothing', async () => {
    // The promise runs its callback at once, so `finish` is set before it is used; the `!` tells
    // the type checker so. Until `finish` is called the first upload stays under way.
    let finish!: (reply: UploadReply) => void;
    const upload = vi
      .spyOn(t.native.upload, 'upload')
      .mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const first = service.uploadFile('1001', 1, PICTURE);
    // Read without awaiting anything: the flag must be up as soon as `uploadFile` returns its
    // promise, or a quick second call would slip through.
    expect(service.uploading).toBe(true);
    expect(await service.uploadFile('1001', 2, PICTURE)).toEqual({ kind: 'busy' });
    expect(upload).toHaveBeenCalledTimes(1);
    finish(reply(200, { status_code: '200' }));
    expect(await first).toEqual({ kind: 'ok', value: null });
    expect(service.uploading).toBe(false);
    expect(t.commonpage.toasts.map((shown) => shown.message)).toEqual(['File Uploaded']);
  });

  it('"601" shows the ended-session alert, ends the stored session and no toast', async () => {
    // The spy is placed before the upload, so that the keep-alive stop set off by the "601" reply
    // is caught.
    const stop = vi.spyOn(TestBed.inject(AuthenticationService), 'stopKeepAlive');
    t.native.upload.outcome = reply(200, { status_code: '601', desc: 'Session expired' });
    await service.uploadFile('1001', 1, PICTURE);
    expect(t.commonpage.lastAlert()).toMatchObject({
      subHeader: 'Alert!',
      message: 'Sorry! Session Logout contact Administratior',
    });
    expect(stop).toHaveBeenCalled();
    expect(localStorage.getItem('sessid')).toBeNull();
    expect(localStorage.getItem('loged_in')).toBeNull();
    expect(t.commonpage.toasts).toEqual([]);
    expect(t.commonpage.busy).toBe(0);
  });

  describe('uploadsign', () => {
    it('posts imgdata then userid as JSON and toasts "Signature Uploaded" on "200"', async () => {
      const sending = service.uploadsign('1001', 'data:image/png;base64,iVBORw0KGgo=');
      // The request is looked for without an await in between, so `uploadsign` has to post before
      // it first waits.
      const req = t.http().expectOne(`${BASE}uploadsign?o0j83b63730054x3v22=sess-1`);
      expect(req.request.method).toBe('POST');
      // The body is compared as a string, so the order of the keys counts too: `imgdata` comes
      // before `userid`.
      expect(req.request.body).toBe(
        '{"imgdata":"data:image/png;base64,iVBORw0KGgo=","userid":"1001"}',
      );
      req.flush({ status_code: '200' });
      await sending;
      expect(t.commonpage.toasts.map((shown) => shown.message)).toEqual(['Signature Uploaded']);
    });

    it('another code toasts its desc; a dropped connection leaves it to the gateway', async () => {
      let sending = service.uploadsign('1001', 'data:image/png;base64,AA==');
      t.http()
        .expectOne(() => true)
        .flush({ status_code: '400', desc: 'Image missing' });
      await sending;
      // The first request is already answered, so the match-all lookup below finds just this
      // second one.
      sending = service.uploadsign('1001', 'data:image/png;base64,AA==');
      t.http()
        .expectOne(() => true)
        .error(new ProgressEvent('error'));
      await sending;
      await settle();
      // The dropped call adds no toast of its own: the list still holds the first call's message
      // alone, and the alert reports the failure.
      expect(t.commonpage.toasts.map((shown) => shown.message)).toEqual(['Image missing']);
      expect(t.commonpage.lastAlert()?.subHeader).toBe('Network Error');
      expect(t.commonpage.busy).toBe(0);
    });
  });
});
