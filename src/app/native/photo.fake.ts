import { Picture, PhotoPort, PhotoSource } from './photo.port';

export class FakePhoto extends PhotoPort {
  readonly taken: PhotoSource[] = [];
  picture: Picture | null = { path: 'file:///storage/emulated/0/DCIM/proof.jpg' };
  /** The camera's message when set: the employee cancelled or the camera failed. */
  failure?: string;

  async take(source: PhotoSource): Promise<Picture | null> {
    this.taken.push(source);
    if (this.failure !== undefined) {
      throw new Error(this.failure);
    }
    return this.picture;
  }
}
