/*
 * Paints a synthetic picture pixel by pixel and returns it as JPEG bytes at quality 92; the seed
 * is fixed, so one grain level yields the same picture each time.
 */
import jpeg from 'jpeg-js';

/** A 4000 × 3000 picture with a photo's smooth shading and grain of the given strength. */
export function cameraPhoto(grainLevel: number): Buffer {
  const width = 4000;
  const height = 3000;
  const data = Buffer.alloc(width * height * 4);
  let seed = 11;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = (seed >> 16) % grainLevel;
      const i = (y * width + x) * 4;
      // Red reaches 220 before grain, and a Buffer wraps past 255 instead of clamping, so a grain
      // above 35 can turn bright pixels dark.
      data[i] = 120 + 100 * Math.sin(x / 400) + grain;
      data[i + 1] = 110 + 90 * Math.cos(y / 300) + grain;
      data[i + 2] = 100 + 80 * Math.sin((x + y) / 500) + grain;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 92).data);
}
