import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { Picture } from './photo.port';

/** A transfer that has made no progress this long is given up. */
export const STALL_LIMIT_MS = 30_000;

/** The transfer itself failed: the connection dropped, or it made no progress for the limit. */
export class TransferFailed extends Error {
  constructor(readonly reason: 'dropped' | 'stalled') {
    super(reason === 'stalled' ? 'no progress' : 'connection dropped');
  }
}

/** The picture's file could not be read, so nothing was sent; the message says so to the employee. */
export class PictureUnreadable extends Error {}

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
   * its status; rejects with `TransferFailed` when the transfer fails or stalls, and with
   * `PictureUnreadable` when the picture cannot be read.
   */
  abstract upload(address: string, field: string, picture: Picture): Promise<UploadReply>;
}

/**
 * Posts through XMLHttpRequest, whose progress events tell a slow transfer from a hung one: a
 * large photo on a weak signal may take minutes, but never 30 s without a byte moving.
 */
export class FormDataUpload extends UploadPort {
  async upload(address: string, field: string, picture: Picture): Promise<UploadReply> {
    const form = new FormData();
    form.append(field, new Blob([await pictureBytes(picture)], { type: 'image/jpeg' }));
    return new Promise<UploadReply>((resolve, reject) => {
      const request = new XMLHttpRequest();
      let stall: ReturnType<typeof setTimeout> | undefined;
      const stop = () => clearTimeout(stall);
      const watch = () => {
        stop();
        stall = setTimeout(() => {
          request.onload = request.onerror = null;
          request.abort();
          reject(new TransferFailed('stalled'));
        }, STALL_LIMIT_MS);
      };
      request.upload.onprogress = watch;
      request.onprogress = watch;
      request.onload = () => {
        stop();
        resolve({ status: request.status, body: request.responseText });
      };
      request.onerror = () => {
        stop();
        reject(new TransferFailed('dropped'));
      };
      request.open('POST', address);
      request.send(form);
      watch();
    });
  }
}

/** The picture's bytes: the file in hand, or the file at its native path read through the web view. */
export async function pictureBytes(picture: Picture): Promise<Blob> {
  if ('file' in picture) {
    return picture.file;
  }
  let file: Response;
  try {
    file = await fetch(Capacitor.convertFileSrc(picture.path));
  } catch {
    // the browser's own wording ("Failed to fetch") tells the employee nothing
    throw new PictureUnreadable('The picture could not be read');
  }
  if (!file.ok) {
    throw new PictureUnreadable(`The picture could not be read (${file.status})`);
  }
  return file.blob();
}
