/**
 * Fetches whole bodies as bytes, through a table of canned answers or through the browser's fetch,
 * behind one port. A status such as 404 or 500 comes back as an ordinary response, so callers have
 * to look at `status` and not rely on a rejection. The progress variant resolves to the same kind
 * of response and reports the running byte count on the way.
 */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

/** Called as bytes arrive; `total` is undefined when the server announces no length. */
export type ProgressListener = (received: number, total: number | undefined) => void;

export interface HttpPort {
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
  getWithProgress(url: string, onProgress: ProgressListener): Promise<HttpResponse>;
}

/** Answers from a table of canned responses; records every request. */
export class MemoryHttp implements HttpPort {
  readonly requests: string[] = [];
  constructor(readonly routes: Map<string, HttpResponse | Error> = new Map()) {}

  respond(url: string, status: number, body: Uint8Array | string): void {
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    this.routes.set(url, { status, headers: {}, body: bytes });
  }

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const r = this.routes.get(url);
    if (r instanceof Error) throw r;
    // An address without a route plays a 404 with an empty body. To play a failed connection, put
    // an Error in the table.
    return r ?? { status: 404, headers: {}, body: new Uint8Array() };
  }

  async getWithProgress(url: string, onProgress: ProgressListener): Promise<HttpResponse> {
    const r = await this.get(url);
    onProgress(r.body.length, r.body.length);
    return r;
  }
}

/** fetch-based adapter; progress comes from reading the body stream. */
export class FetchHttp implements HttpPort {
  async get(url: string, headers?: Record<string, string>): Promise<HttpResponse> {
    const res = await fetch(url, { headers });
    return {
      status: res.status,
      headers: headerRecord(res.headers),
      body: new Uint8Array(await res.arrayBuffer()),
    };
  }

  async getWithProgress(url: string, onProgress: ProgressListener): Promise<HttpResponse> {
    const res = await fetch(url);
    const lengthText = res.headers.get('content-length');
    // Only a plain run of digits counts as a length; a missing or odd header leaves the total
    // undefined, so a listener never gets NaN.
    const total = lengthText && /^\d+$/.test(lengthText) ? Number(lengthText) : undefined;
    const reader = res.body?.getReader();
    // Without a body stream there is nothing to count along the way, so the listener hears once,
    // with the full size.
    if (!reader) {
      const body = new Uint8Array(await res.arrayBuffer());
      onProgress(body.length, total);
      return { status: res.status, headers: headerRecord(res.headers), body };
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
    // The chunks are joined once the full size is known: chunks of 3 and 5 bytes land at offsets 0
    // and 3 of an 8-byte array.
    const body = new Uint8Array(received);
    let offset = 0;
    for (const c of chunks) {
      body.set(c, offset);
      offset += c.length;
    }
    return { status: res.status, headers: headerRecord(res.headers), body };
  }
}

/**
 * Headers gives its names in lower case, so the record is read with keys such as `content-type`.
 */
function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((v, k) => {
    out[k] = v;
  });
  return out;
}
