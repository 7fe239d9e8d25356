import { unzipSync } from 'fflate';

/**
 * Unpacks the Quran's chapter archive off the page's thread: fflate's
 * asynchronous unzip inflates small entries on the calling thread, and the
 * 114 chapters were one long task while home was on screen. Answers with the
 * files (their buffers handed over, not copied) or an error's text.
 */
self.onmessage = (event: MessageEvent<ArrayBuffer>) => {
  try {
    const files = unzipSync(new Uint8Array(event.data));
    postMessage({ files }, { transfer: Object.values(files).map((b) => b.buffer) });
  } catch (e) {
    postMessage({ error: e instanceof Error ? e.message : String(e) });
  }
};
