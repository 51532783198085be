import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { Picture } from './photo.port';

/** The server's answer to a completed transfer. */
export interface UploadReply {
  status: number;
  body: string;
}

/** Multipart file uploads to the server. */
@Injectable({ providedIn: 'root', useFactory: () => new FormDataUpload() })
export abstract class UploadPort {
  /**
   * Posts the picture as the one file part `field` (type image/jpeg) of a multipart form, in one
   * request without headers of its own. Settles with the reply of a completed transfer, whatever
   * its status; rejects when the picture cannot be read or the transfer fails.
   */
  abstract upload(address: string, field: string, picture: Picture): Promise<UploadReply>;
}

export class FormDataUpload extends UploadPort {
  async upload(address: string, field: string, picture: Picture): Promise<UploadReply> {
    const form = new FormData();
    form.append(field, new Blob([await pictureBytes(picture)], { type: 'image/jpeg' }));
    const reply = await fetch(address, { method: 'POST', body: form });
    return { status: reply.status, body: await reply.text() };
  }
}

/** The picture's bytes: the file in hand, or the file at its native path read through the web view. */
async function pictureBytes(picture: Picture): Promise<Blob> {
  if ('file' in picture) {
    return picture.file;
  }
  const file = await fetch(Capacitor.convertFileSrc(picture.path));
  if (!file.ok) {
    throw new Error(`The picture could not be read (${file.status})`);
  }
  return file.blob();
}
