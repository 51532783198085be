import { Injectable, inject } from '@angular/core';

import { Commonpage } from '../_services/commonpage';
import { CallOutcome, ServerCallService } from '../_services/server-call.service';
import { ReplyEnvelope } from '../_services/shell.records';
import { Picture } from '../native/photo.port';
import { UploadPort } from '../native/upload.port';
import { DocumentKindCode, UPLOAD_FIELDS, uploadEnvelope } from './documents';

/** Uploads of a subscriber's documents and signature, each telling whether the server kept it. */
@Injectable({ providedIn: 'root' })
export class DocumentUploadService {
  private readonly commonpage = inject(Commonpage);
  private readonly calls = inject(ServerCallService);
  private readonly uploads = inject(UploadPort);

  /**
   * Sends one picture under the kind's field name; the account number goes as the route gave it.
   * A toast tells how it went; a transfer without a readable reply settles unreached.
   */
  async uploadFile(
    accountNo: unknown,
    kind: DocumentKindCode,
    picture: Picture,
  ): Promise<CallOutcome<null>> {
    const address = this.calls.address('uploadfiles', [
      ['f_r_0394384834', accountNo],
      ['action', 'edit_user_upload_docs'],
    ]);
    const wait = this.commonpage.presentLoading('Uploading...');
    let envelope: ReplyEnvelope | string;
    try {
      envelope = uploadEnvelope(await this.uploads.upload(address, UPLOAD_FIELDS[kind], picture));
    } catch (error) {
      envelope = String(error instanceof Error ? error.message : error);
    } finally {
      this.commonpage.closeLoading(wait);
    }
    if (typeof envelope === 'string') {
      this.commonpage.presentToast(envelope);
      return { kind: 'unreached' };
    }
    const outcome = this.calls.settle(envelope, { read: () => null, refusal: 'nothing' });
    if (outcome.kind === 'ok') {
      this.commonpage.presentToast('File Uploaded');
    } else if (outcome.kind === 'declined') {
      this.commonpage.presentToast(outcome.reply.desc);
    }
    return outcome;
  }

  /** Sends the drawn signature (a PNG data URL) for the account. */
  async uploadsign(accountNo: unknown, img: string): Promise<CallOutcome<null>> {
    const outcome = await this.calls.call('uploadsign', [], {
      body: { imgdata: img, userid: accountNo },
      read: () => null,
      refusal: 'nothing',
    });
    if (outcome.kind === 'ok') {
      this.commonpage.presentToast('Signature Uploaded');
    } else if (outcome.kind === 'declined') {
      this.commonpage.presentToast(outcome.reply.desc);
    }
    return outcome;
  }
}
