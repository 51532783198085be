import { Injectable, inject } from '@angular/core';

import { AuthenticationService } from '../_services/authentication.service';
import { Commonpage } from '../_services/commonpage';
import { ServerCallService } from '../_services/server-call.service';
import { Picture } from '../native/photo.port';
import { UploadPort } from '../native/upload.port';
import { DocumentKindCode, UPLOAD_FIELDS, uploadOutcome } from './documents';

/** Uploads of a subscriber's documents and signature, each telling whether the server kept it. */
@Injectable({ providedIn: 'root' })
export class DocumentUploadService {
  private readonly auth = inject(AuthenticationService);
  private readonly commonpage = inject(Commonpage);
  private readonly calls = inject(ServerCallService);
  private readonly uploads = inject(UploadPort);

  /** Sends one picture under the kind's field name; the account number goes as the route gave it. */
  async uploadFile(accountNo: unknown, kind: DocumentKindCode, picture: Picture): Promise<void> {
    const address = this.auth.address(this.auth.apiBase(), 'uploadfiles', [
      ['f_r_0394384834', accountNo],
      ['action', 'edit_user_upload_docs'],
    ]);
    this.commonpage.presentLoading('Uploading...');
    let message: unknown;
    try {
      const outcome = uploadOutcome(
        await this.uploads.upload(address, UPLOAD_FIELDS[kind], picture),
      );
      if (outcome.kind === 'session-ended') {
        this.commonpage.closeLoading();
        this.auth.reportSessionEnded();
        return;
      }
      message =
        outcome.kind === 'uploaded'
          ? 'File Uploaded'
          : outcome.kind === 'refused'
            ? outcome.desc
            : outcome.message;
    } catch (error) {
      message = error instanceof Error ? error.message : error;
    }
    this.commonpage.closeLoading();
    this.commonpage.presentToast(message);
  }

  /** Sends the drawn signature (a PNG data URL) for the account. */
  uploadsign(accountNo: unknown, img: string): Promise<void> {
    return this.calls.send(
      this.auth.address(this.auth.apiBase(), 'uploadsign'),
      { imgdata: img, userid: accountNo },
      {
        ok: () => this.commonpage.presentToast('Signature Uploaded'),
        failed: (reply) => this.commonpage.presentToast(reply.desc),
      },
      { refusal: 'nothing' },
    );
  }
}
