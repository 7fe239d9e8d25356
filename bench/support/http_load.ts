import http from 'node:http';
import { performance } from 'node:perf_hooks';

/** What a load run came to: answers per second and the latencies of the answers. */
export interface LoadResult {
  requests: number;
  perSecond: number;
  latenciesMs: number[];
  /** Answers that were not the expected status, or connections that failed. */
  errors: number;
}

/**
 * `clients` keep-alive connections each sending one request after another to
 * `path` for `seconds`, every body read whole: the load loop of a benchmark
 * that compares two servers under the same clients.
 */
export async function loadLoop(
  port: number,
  urlPath: string,
  options: { clients: number; seconds: number; headers?: Record<string, string> },
): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: options.clients });
  const latenciesMs: number[] = [];
  let errors = 0;
  const started = performance.now();
  const until = started + options.seconds * 1000;
  const one = () =>
    new Promise<void>((resolve) => {
      const t0 = performance.now();
      const req = http.get(
        { host: '127.0.0.1', port, path: urlPath, agent, headers: options.headers },
        (res) => {
          res.on('data', () => {});
          res.on('end', () => {
            if (res.statusCode === 200) latenciesMs.push(performance.now() - t0);
            else errors++;
            resolve();
          });
        },
      );
      req.on('error', () => {
        errors++;
        resolve();
      });
    });
  await Promise.all(
    Array.from({ length: options.clients }, async () => {
      while (performance.now() < until) await one();
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  return {
    requests: latenciesMs.length,
    perSecond: latenciesMs.length / elapsed,
    latenciesMs,
    errors,
  };
}
