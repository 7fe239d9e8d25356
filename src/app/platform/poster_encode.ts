import { t } from '../shared/i18n/i18n';

/** A rectangle of the picture in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const POSTER_MAX_SIDE = 1600;
export const POSTER_QUALITY = 0.9;
/** A poster is read on weak connections; a very detailed photo is encoded a little coarser to stay within this. */
export const POSTER_MAX_BYTES = 500 * 1024;
const FALLBACK_QUALITIES = [0.8, 0.7, 0.6];

/** The output size: the crop scaled down (never up) so its long side is at most `maxSide`. */
export function posterSize(
  area: CropArea,
  maxSide = POSTER_MAX_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(area.width, area.height));
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

/** Keeps the crop inside the picture, in whole pixels. */
export function clampArea(area: CropArea, width: number, height: number): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

/** Decodes a picked file (any format the browser reads), turned upright by its orientation tag. */
export function decodePicture(bytes: Uint8Array, type: string): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart], { type }), {
    imageOrientation: 'from-image',
  });
}

/**
 * Crops the decoded picture, scales it down and encodes a fresh JPEG. The new
 * file carries none of the original's metadata, so no location leaves the phone.
 */
export async function encodePoster(
  bitmap: ImageBitmap,
  area: CropArea | undefined,
): Promise<Uint8Array> {
  const crop = clampArea(
    area ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height },
    bitmap.width,
    bitmap.height,
  );
  const size = posterSize(crop);
  const canvas = new OffscreenCanvas(size.width, size.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error(t('community:cropper.cannotDraw'));
  ctx.imageSmoothingQuality = 'high';
  // JPEG has no transparency: a transparent PNG gets a white ground, not black.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, size.width, size.height);
  let blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: POSTER_QUALITY });
  for (const quality of FALLBACK_QUALITIES) {
    if (blob.size <= POSTER_MAX_BYTES) break;
    blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  return new Uint8Array(await blob.arrayBuffer());
}
