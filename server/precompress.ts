import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Text-like files worth compressing. Archives and images are compressed
 * already and are sent as they are.
 */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml|woff2?|ttf|otf)$/i;
/** A variant is kept only when it saves at least this share (woff2 fonts are Brotli inside). */
const MIN_SAVING = 0.05;

export interface PrecompressResult {
  files: number;
  bytes: number;
  brotliBytes: number;
}

/**
 * Writes "x.br" and "x.gz" beside every compressible file under `dir` at the
 * highest levels, so the server never compresses per request. A variant that
 * would not be meaningfully smaller is not written (and an old one removed),
 * so the server then sends the file itself.
 */
export async function precompressDir(dir: string): Promise<PrecompressResult> {
  const files = (await listFiles(dir)).filter((f) => COMPRESSIBLE.test(f));
  const result: PrecompressResult = { files: 0, bytes: 0, brotliBytes: 0 };
  let next = 0;
  const worker = async () => {
    while (next < files.length) {
      const file = files[next++]!;
      const data = await fs.readFile(file);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      result.bytes += data.length;
      result.brotliBytes += Math.min(br.length, data.length);
      const kept = await Promise.all([
        writeVariant(`${file}.br`, br, data.length),
        writeVariant(`${file}.gz`, gz, data.length),
      ]);
      if (kept.some(Boolean)) result.files++;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return result;
}

async function writeVariant(file: string, data: Buffer, original: number): Promise<boolean> {
  if (data.length <= original * (1 - MIN_SAVING)) {
    await fs.writeFile(file, data);
    return true;
  }
  await fs.rm(file, { force: true });
  return false;
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}
