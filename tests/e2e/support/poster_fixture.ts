import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

/**
 * A photo-like JPEG drawn here: bands of colour with noise, so it compresses
 * like a photo. `withLocation` puts an Exif block naming a GPS position right
 * after the start marker, as phone cameras do.
 */
export function posterFixture(width: number, height: number, withLocation = false): Buffer {
  const data = Buffer.alloc(width * height * 4);
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const noise = seed % 40;
      const i = (y * width + x) * 4;
      data[i] = (x * 255) / width + noise;
      data[i + 1] = (y * 255) / height + noise;
      data[i + 2] = ((x + y) % 256) ^ noise;
      data[i + 3] = 255;
    }
  }
  const encoded = Buffer.from(jpeg.encode({ data, width, height }, 90).data);
  if (!withLocation) return encoded;
  const payload = Buffer.concat([
    Buffer.from('Exif\0\0', 'binary'),
    Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x00]),
    Buffer.from('GPSLatitude 25.3176 N GPSLongitude 82.9739 E'),
  ]);
  const app1 = Buffer.alloc(4);
  app1.writeUInt16BE(0xffe1, 0);
  app1.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([encoded.subarray(0, 2), app1, payload, encoded.subarray(2)]);
}

export const LOCATION_MARK = 'GPSLatitude';

/** A transparent PNG drawing, as a designed poster often is. */
export function pngPosterFixture(): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1200">
    <circle cx="450" cy="450" r="300" fill="#876445"/>
    <rect x="150" y="850" width="600" height="200" rx="40" fill="#CA965C"/>
  </svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}
