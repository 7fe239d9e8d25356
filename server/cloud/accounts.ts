import { createHash, randomBytes } from 'node:crypto';
import type { Viewer } from '@/cloud/access';
import type { CloudDocuments } from '@/cloud/documents';
import { userPath } from '@/cloud/layout';
import { CloudError, type CloudUser, slowDown } from '@/cloud/types';
import { formatWait, validateLogIn, validateSignUp } from '@/cloud/validation';
import type { Passwords, StoredPassword } from './passwords';
import { RateLimit } from './rate';
import type { Repository } from './repository';
import { Throttle } from './throttle';

export interface Session {
  viewer: Viewer;
  /** The session's end was moved on by this request; the cookie is sent again. */
  renewed: boolean;
}

export interface AccountLimits {
  sessionDays: number;
  signUpsPerHour: number;
  logInsPerMinute: number;
}

/** Where a log-in comes from: the client's address and this device's cookie, if any. */
export interface Origin {
  address: string;
  device: string | undefined;
}

const hashToken = (token: string) => createHash('sha256').update(token).digest('base64url');
const newToken = () => randomBytes(32).toString('base64url');
/** How long a device cookie lasts, and its record with it. */
export const DEVICE_DAYS = 400;
// A session is renewed at most once an hour, so a busy client does not write on every request.
const RENEW_EVERY_MS = 60 * 60 * 1000;

/**
 * Sign-up, log-in and sessions. Credentials live in their own table beside the
 * public-shaped "user_info" record; only hashes of session and device tokens
 * are stored.
 *
 * Guessing is slowed at three places: per (account, address), per address
 * across accounts, and per account across addresses. The last two would let a
 * stranger (or a neighbour behind the same carrier address) lock the owner
 * out, so a device the owner logged in from before (its device cookie) is
 * exempt from them, is throttled per (account, device) instead, and goes first
 * in the hash queue.
 */
export class Accounts {
  private readonly perPair = new Throttle({ free: 5, baseLockMs: 2_000, maxLockMs: 15 * 60_000 });
  private readonly perAddress = new Throttle({
    free: 20,
    baseLockMs: 2_000,
    maxLockMs: 15 * 60_000,
  });
  private readonly perAccount = new Throttle({
    free: 20,
    baseLockMs: 2_000,
    maxLockMs: 15 * 60_000,
  });
  private readonly signUps: RateLimit;
  private readonly logIns: RateLimit;
  private readonly admins: Set<string>;
  readonly sessionMs: number;

  constructor(
    private readonly repo: Repository,
    private readonly documents: CloudDocuments,
    private readonly passwords: Passwords,
    adminEmails: string[],
    limits: AccountLimits,
    private readonly now: () => number = Date.now,
  ) {
    this.admins = new Set(adminEmails.map((e) => e.toLowerCase()));
    this.sessionMs = limits.sessionDays * 24 * 60 * 60 * 1000;
    this.signUps = new RateLimit(limits.signUpsPerHour, 60 * 60_000, now);
    this.logIns = new RateLimit(limits.logInsPerMinute, 60_000, now);
  }

  async signUp(body: unknown, address: string): Promise<CloudUser> {
    const req = validateSignUp(body);
    this.signUps.check(address, 'sign-ups from this address');
    this.checkFree(req.email, req.mobile);
    const { salt, hash } = await this.passwords.hash(req.password);
    const doc = this.documents.store.transaction(() => {
      // Checked again inside the transaction: another sign-up may have finished meanwhile.
      this.checkFree(req.email, req.mobile);
      const d = this.documents.createUser({ name: req.name, mobile: req.mobile, email: req.email });
      this.repo.insertAccount(
        { id: d.id, email: req.email, mobile: req.mobile, salt, hash },
        this.now(),
      );
      return d;
    });
    await this.repo.durable();
    return this.user(doc.id)!;
  }

  /**
   * Resolves to the user, a new session token and the device token to keep
   * (a fresh one for a device without), or refuses.
   */
  async logIn(
    body: unknown,
    from: Origin,
  ): Promise<{ user: CloudUser; token: string; device: string }> {
    const { identifier, password } = validateLogIn(body);
    const account = this.repo.findAccount(identifier);
    const known =
      account !== undefined &&
      from.device !== undefined &&
      this.repo.isDeviceOf(hashToken(from.device), account.id);
    // Whatever identifier names it (e-mail in any case, or mobile), one account has one lock.
    const accountKey = account ? account.id : `?${identifier.trim().toLowerCase()}`;
    // A known device is throttled by its own cookie, so others behind its address cannot lock it.
    const pairKey = known
      ? `${accountKey}\n#${hashToken(from.device!)}`
      : `${accountKey}\n${from.address}`;
    if (!known) this.logIns.check(from.address, 'log-ins from this address');
    const wait = Math.max(
      this.perPair.wait(pairKey),
      known ? 0 : this.perAddress.wait(from.address),
      known ? 0 : this.perAccount.wait(accountKey),
    );
    if (wait > 0) {
      throw slowDown(`too many failed log-ins; try again in ${formatWait(wait)}`, wait);
    }
    // Counted before the hash and taken back only on success: guesses sent at
    // once see each other, instead of all passing the check above together.
    this.perPair.fail(pairKey);
    if (!known) {
      this.perAddress.fail(from.address);
      this.perAccount.fail(accountKey);
    }
    let ok = false;
    try {
      if (account) ok = await this.passwords.verify(password, account, known);
      else await this.passwords.burn(password);
    } catch (e) {
      // Not checked (the queue was full): not a guess.
      this.perPair.release(pairKey);
      if (!known) {
        this.perAddress.release(from.address);
        this.perAccount.release(accountKey);
      }
      throw e;
    }
    if (!account || !ok) {
      throw new CloudError('wrong e-mail address, mobile number or password', 401);
    }
    // The address's other failures are left to fade: one's own account must not wash away guesses at others.
    this.perPair.succeed(pairKey);
    if (!known) {
      this.perAddress.release(from.address);
      this.perAccount.succeed(accountKey);
    }
    const upgraded = await this.upgradedPassword(account, password, known);
    const token = newToken();
    const device = from.device ?? newToken();
    const now = this.now();
    this.documents.store.transaction(() => {
      if (upgraded) this.repo.setPassword(account.id, upgraded);
      this.repo.dropExpiredSessions(now);
      this.repo.dropDevicesBefore(now - DEVICE_DAYS * 24 * 60 * 60 * 1000);
      this.repo.insertSession(hashToken(token), account.id, now + this.sessionMs);
      this.repo.addDevice(hashToken(device), account.id, now);
    });
    await this.repo.durable();
    return { user: this.user(account.id)!, token, device };
  }

  /**
   * The session of a cookie's token, or undefined when it is unknown, revoked
   * or has not been used for the session time. Each use moves its end on.
   */
  session(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const now = this.now();
    const found = this.repo.sessionAccount(hashToken(token), now);
    if (!found) return undefined;
    let renewed = false;
    if (found.expiresAt - now < this.sessionMs - Math.min(RENEW_EVERY_MS, this.sessionMs / 4)) {
      this.documents.store.transaction(() =>
        this.repo.renewSession(hashToken(token), now + this.sessionMs),
      );
      renewed = true;
    }
    return {
      viewer: { id: found.id, admin: this.admins.has(found.email.toLowerCase()) },
      renewed,
    };
  }

  /** When the session of a cookie's token ends if left unused; undefined once it has. */
  sessionEndsAt(token: string): number | undefined {
    return this.repo.sessionAccount(hashToken(token), this.now())?.expiresAt;
  }

  /** Revokes the session of a cookie's token; an unknown token is already gone. */
  async logOut(token: string | undefined): Promise<void> {
    if (!token) return;
    this.documents.store.transaction(() => this.repo.deleteSession(hashToken(token)));
    await this.repo.durable();
  }

  user(id: string): CloudUser | undefined {
    const data = this.documents.store.get(userPath(id));
    if (!data) return undefined;
    return {
      id,
      name: String(data.name),
      email: String(data.email),
      mobile: String(data.mobile),
      admin: this.admins.has(String(data.email).toLowerCase()),
    };
  }

  /**
   * A hash made the old way, made again now that the password is at hand; a
   * busy pool only puts that off to the next log-in.
   */
  private async upgradedPassword(
    stored: StoredPassword,
    password: string,
    priority: boolean,
  ): Promise<StoredPassword | undefined> {
    if (!this.passwords.needsRehash(stored)) return undefined;
    try {
      return await this.passwords.hash(password, priority);
    } catch {
      return undefined;
    }
  }

  private checkFree(email: string, mobile: string): void {
    const taken = this.repo.accountWithEmail(email) ?? this.repo.findAccount(mobile);
    if (!taken) return;
    throw new CloudError(
      taken.email.toLowerCase() === email.toLowerCase()
        ? 'this e-mail address is already registered'
        : 'this mobile number is already registered',
      409,
    );
  }
}
