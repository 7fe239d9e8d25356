import type https from 'node:https';
import { TestPushService } from './push_service';

/**
 * The test push service in a process of its own (started with fork), for benchmarks: a real push
 * service runs elsewhere, so its TLS work must not share the server's event
 * loop. It answers 201 and reports arrivals (device, time) in batches. It is
 * also the client that fetches a content file meanwhile, from outside the server.
 */
const service = await TestPushService.start();
service.keepBodies = false;
let reported = 0;
const flush = () => {
  const batch = service.requests.slice(reported).map((r) => [r.device, r.at] as const);
  reported = service.requests.length;
  if (batch.length > 0) process.send!({ batch });
};
const timer = setInterval(flush, 100);
let fetching = false;
/** A client elsewhere: fetches `url` every 20 ms until told to stop, then reports the times. */
async function fetchLoop(url: string): Promise<void> {
  const times: number[] = [];
  fetching = true;
  while (fetching) {
    const t0 = performance.now();
    await (await fetch(url)).arrayBuffer();
    times.push(performance.now() - t0);
    await new Promise((r) => setTimeout(r, 20));
  }
  process.send!({ times });
}
process.on('message', async (m: { close?: boolean; fetch?: string; stopFetching?: boolean }) => {
  if (m.fetch) void fetchLoop(m.fetch);
  if (m.stopFetching) fetching = false;
  if (m.close) {
    clearInterval(timer);
    flush();
    await service.close();
    process.send!({ closed: true }, () => process.exit(0));
  }
});
process.send!({ origin: service.origin, cert: certOf(service.agent) });

function certOf(agent: https.Agent): string {
  return String((agent.options as https.AgentOptions).ca);
}
