import { Injectable, inject } from '@angular/core';

import { NotSent } from '../_services/authentication.service';
import { Commonpage } from '../_services/commonpage';
import {
  CallOutcome,
  OneAtATime,
  ServerCallService,
  refusalText,
} from '../_services/server-call.service';
import { ReplyEnvelope } from '../_services/shell.records';
import { Picture } from '../native/photo.port';
import { PictureUnreadable, UploadPort } from '../native/upload.port';
import { DocumentKindCode, UPLOAD_FIELDS, uploadEnvelope } from './documents';

/** Uploads of a subscriber's documents and signature, each telling whether the server kept it. */
@Injectable({ providedIn: 'root' })
export class DocumentUploadService {
  private readonly commonpage = inject(Commonpage);
  private readonly calls = inject(ServerCallService);
  private readonly uploads = inject(UploadPort);
  /** One document at a time: a second picture waits until the first has its answer. */
  private readonly turn = new OneAtATime();

  get uploading(): boolean {
    return this.turn.underWay;
  }

  /**
   * Sends one picture under the kind's field name; the account number goes as the route gave it.
   * It is a call like any other, sent by the multipart transfer: a toast tells how it went; a
   * failed or stalled transfer, or one without a readable reply, shows the "Network Error" alert
   * and settles unreached. While another upload is under way nothing is sent (busy).
   */
  async uploadFile(
    accountNo: unknown,
    kind: DocumentKindCode,
    picture: Picture,
  ): Promise<CallOutcome<null>> {
    let unreadable: string | undefined;
    const outcome = await this.calls.call(
      'uploadfiles',
      [
        ['f_r_0394384834', accountNo],
        ['action', 'edit_user_upload_docs'],
      ],
      {
        busy: 'Uploading...',
        single: this.turn,
        read: () => null,
        refusal: 'nothing',
        transport: async (address): Promise<ReplyEnvelope> => {
          try {
            const envelope = uploadEnvelope(
              await this.uploads.upload(address, UPLOAD_FIELDS[kind], picture),
            );
            if (!envelope) {
              throw new Error('no readable reply');
            }
            return envelope;
          } catch (error) {
            // only a picture that cannot be read is told in its own words; the rest is the transport
            if (error instanceof PictureUnreadable) {
              unreadable = error.message;
              throw new NotSent();
            }
            throw error;
          }
        },
      },
    );
    if (unreadable !== undefined) {
      this.commonpage.presentToast(unreadable);
    } else if (outcome.kind === 'ok') {
      this.commonpage.presentToast('File Uploaded');
    } else if (outcome.kind === 'declined') {
      this.commonpage.presentToast(refusalText(outcome.reply));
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
      this.commonpage.presentToast(refusalText(outcome.reply));
    }
    return outcome;
  }
}
