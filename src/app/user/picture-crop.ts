import { Picture } from '../native/photo.port';
import { pictureBytes } from '../native/upload.port';

/** The side of a cropped picture, in pixels. */
const CROP_SIDE = 600;
/** JPEG quality of a cropped picture, from 0 to 1. */
const CROP_QUALITY = 0.75;

/**
 * The picture cut to its centred square and drawn at 600 × 600 on a canvas, as a JPEG of quality
 * 75. Rejects when the picture cannot be read or drawn.
 */
export async function cropPicture(picture: Picture): Promise<Picture> {
  const image = await createImageBitmap(await pictureBytes(picture));
  try {
    const side = Math.min(image.width, image.height);
    const canvas = document.createElement('canvas');
    canvas.width = CROP_SIDE;
    canvas.height = CROP_SIDE;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('no canvas to crop on');
    }
    context.drawImage(
      image,
      (image.width - side) / 2,
      (image.height - side) / 2,
      side,
      side,
      0,
      0,
      CROP_SIDE,
      CROP_SIDE,
    );
    const file = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', CROP_QUALITY),
    );
    if (!file) {
      throw new Error('the crop gave no picture');
    }
    return { file };
  } finally {
    image.close();
  }
}
