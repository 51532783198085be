import { Picture } from './photo.port';
import { UploadPort, UploadReply } from './upload.port';

export class FakeUpload extends UploadPort {
  readonly uploads: { address: string; field: string; picture: Picture }[] = [];
  /** What the next transfers end with: a reply, or an error for a failed transfer. */
  outcome: UploadReply | Error = { status: 200, body: '{"status_code":"200","desc":"Uploaded"}' };

  async upload(address: string, field: string, picture: Picture): Promise<UploadReply> {
    this.uploads.push({ address, field, picture });
    if (this.outcome instanceof Error) {
      throw this.outcome;
    }
    return this.outcome;
  }
}
