import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** Where a picture comes from. */
export type PhotoSource = 'camera' | 'library';

/** A picture to upload: a file in hand (a browser's choice) or one read from a native file path. */
export type Picture = { file: Blob } | { path: string };

/** The phone's camera and photo library. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DevicePhoto() : new BrowserPhoto()),
})
export abstract class PhotoPort {
  /**
   * One picture at full quality, orientation corrected, with the picker's own editing step and not
   * saved to the album. Null when a library item has no file to read; rejects with the camera's
   * message when the employee cancels or the camera fails.
   */
  abstract take(source: PhotoSource): Promise<Picture | null>;
}

/**
 * The file to read for a photo-library item: the directory of its resolved path (up to and
 * including the last "/") and the name the picker gave, between its last "/" and its last "?"
 * (the whole rest of the name when it has no "?").
 */
export function libraryFilePath(resolved: string, returned: string): string {
  const directory = resolved.slice(0, resolved.lastIndexOf('/') + 1);
  const afterSlash = returned.slice(returned.lastIndexOf('/') + 1);
  const query = afterSlash.lastIndexOf('?');
  return directory + (query === -1 ? afterSlash : afterSlash.slice(0, query));
}

/** The phone's own camera and picker, through Capacitor. */
export class DevicePhoto extends PhotoPort {
  async take(source: PhotoSource): Promise<Picture | null> {
    const photo = await Camera.getPhoto({
      quality: 100,
      resultType: CameraResultType.Uri,
      correctOrientation: true,
      allowEditing: true,
      saveToGallery: false,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    if (source === 'camera') {
      return photo.path ? { path: photo.path } : null;
    }
    if (!photo.path) {
      return null;
    }
    return { path: libraryFilePath(photo.path, photo.webPath ?? photo.path) };
  }
}

/** What the camera reports when the employee closes the chooser without a picture. */
export const CANCELLED = 'User cancelled photos app';

/**
 * A browser has no camera service: a file chooser for images stands in for both sources (the
 * camera one asks for the rear camera where the browser can offer it).
 */
export class BrowserPhoto extends PhotoPort {
  take(source: PhotoSource): Promise<Picture | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      if (source === 'camera') {
        input.setAttribute('capture', 'environment');
      }
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) {
          resolve({ file });
        } else {
          reject(new Error(CANCELLED));
        }
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error(CANCELLED));
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
