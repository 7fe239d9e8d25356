type Env = NodeJS.ProcessEnv | Record<string, string | undefined>;

/**
 * The push services browsers subscribe with. The server sends only to these,
 * so a made-up endpoint cannot turn it into a messenger to any address.
 */
export const KNOWN_PUSH_SERVICES = [
  'fcm.googleapis.com',
  'updates.push.services.mozilla.com',
  '.push.apple.com',
  '.notify.windows.com',
];

export interface PushSettings {
  /** mailto: or https: address the push services may contact about our messages. */
  subject: string;
  /** Hosts (host or host:port), or ".suffix" for every host under a domain. */
  serviceHosts: string[];
  subscriptionsPerAddress: number;
  /** New subscriptions one address may make in an hour. */
  createsPerHour: number;
}

function positive(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n <= 0)
    throw new Error(`${name} must be a positive whole number, got "${text}"`);
  return n;
}

export function pushSettingsFromEnv(env: Env = process.env): PushSettings {
  const subject = (env.PUSH_SUBJECT ?? '').trim() || 'mailto:reminders@localhost';
  if (!/^(mailto:|https:\/\/)\S+$/.test(subject))
    throw new Error(`PUSH_SUBJECT must start with mailto: or https://, got "${subject}"`);
  const hosts = (env.PUSH_SERVICE_HOSTS ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);
  return {
    subject,
    serviceHosts: hosts.length > 0 ? hosts : KNOWN_PUSH_SERVICES,
    subscriptionsPerAddress: positive(env, 'PUSH_SUBSCRIPTIONS_PER_ADDRESS', 20),
    createsPerHour: positive(env, 'PUSH_CREATES_PER_HOUR', 30),
  };
}

export function isPushService(url: URL, hosts: readonly string[]): boolean {
  const host = url.host.toLowerCase();
  const name = url.hostname.toLowerCase();
  return hosts.some((h) => (h.startsWith('.') ? name.endsWith(h) : host === h || name === h));
}
