import { createHash, randomBytes } from 'node:crypto';
import type { Viewer } from '@/cloud/access';
import type { CloudDocuments } from '@/cloud/documents';
import { CloudError, type CloudUser } from '@/cloud/types';
import { validateLogIn, validateSignUp } from '@/cloud/validation';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords';
import type { Repository } from './repository';
import { Throttle } from './throttle';

export const SESSION_DAYS = 30;
const SESSION_MS = SESSION_DAYS * 24 * 60 * 60 * 1000;

export interface Session {
  viewer: Viewer;
}

/** A refused log-in attempt while the account is locked; says when to try again. */
export class SlowDown extends CloudError {
  constructor(readonly retryAfterSeconds: number) {
    super(`too many failed log-ins; try again in ${retryAfterSeconds} seconds`, 429);
  }
}

const hashToken = (token: string) => createHash('sha256').update(token).digest('base64url');

/**
 * Sign-up, log-in and sessions. Credentials live in their own table beside the
 * public-shaped "user_info" record; only a hash of each session token is stored.
 */
export class Accounts {
  // Per account and address: the guessing one person can do from one place.
  private readonly perAddress = new Throttle({
    free: 5,
    baseLockMs: 2_000,
    maxLockMs: 15 * 60_000,
  });
  // Per account alone: guessing spread over many addresses, allowed more slack.
  private readonly perAccount = new Throttle({
    free: 20,
    baseLockMs: 2_000,
    maxLockMs: 15 * 60_000,
  });
  private readonly admins: Set<string>;

  constructor(
    private readonly repo: Repository,
    private readonly documents: CloudDocuments,
    adminEmails: string[],
    private readonly now: () => number = Date.now,
  ) {
    this.admins = new Set(adminEmails.map((e) => e.toLowerCase()));
  }

  async signUp(body: unknown): Promise<CloudUser> {
    const req = validateSignUp(body);
    this.checkFree(req.email, req.mobile);
    const { salt, hash } = await hashPassword(req.password);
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

  /** Resolves to the user and a new session token, or refuses. */
  async logIn(body: unknown, address: string): Promise<{ user: CloudUser; token: string }> {
    const { identifier, password } = validateLogIn(body);
    const accountKey = identifier.trim().toLowerCase();
    const pairKey = `${accountKey}\n${address}`;
    const wait = Math.max(this.perAddress.wait(pairKey), this.perAccount.wait(accountKey));
    if (wait > 0) {
      throw new SlowDown(Math.ceil(wait / 1000));
    }
    const account = this.repo.findAccount(identifier);
    let ok = false;
    if (account) ok = await verifyPassword(password, account.salt, account.hash);
    else await burnPasswordCheck(password);
    if (!account || !ok) {
      this.perAddress.fail(pairKey);
      this.perAccount.fail(accountKey);
      throw new CloudError('wrong e-mail address, mobile number or password', 401);
    }
    this.perAddress.succeed(pairKey);
    this.perAccount.succeed(accountKey);
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    this.documents.store.transaction(() => {
      this.repo.dropExpiredSessions(now);
      this.repo.insertSession(hashToken(token), account.id, now + SESSION_MS);
    });
    await this.repo.durable();
    return { user: this.user(account.id)!, token };
  }

  /** The session of a cookie's token, or undefined when it is unknown or expired. */
  session(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const account = this.repo.sessionAccount(hashToken(token), this.now());
    if (!account) return undefined;
    return { viewer: { id: account.id, admin: this.admins.has(account.email.toLowerCase()) } };
  }

  /** Revokes the session of a cookie's token; an unknown token is already gone. */
  async logOut(token: string | undefined): Promise<void> {
    if (!token) return;
    this.repo.deleteSession(hashToken(token));
    await this.repo.durable();
  }

  user(id: string): CloudUser | undefined {
    const data = this.documents.store.get(`user_info/${id}`);
    if (!data) return undefined;
    return {
      id,
      name: String(data.name),
      email: String(data.email),
      mobile: String(data.mobile),
      admin: this.admins.has(String(data.email).toLowerCase()),
    };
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
