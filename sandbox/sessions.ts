import { randomBytes } from 'node:crypto';

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface Session {
  readonly customerId: number;
  readonly accessToken: string;
  readonly refreshToken: string;
  accessExpiresAt: number;
  readonly refreshExpiresAt: number;
  /** The device's push token given at sign-in; released when the session ends. */
  readonly pushToken: string | null;
}

export type Authentication =
  | { readonly kind: 'valid'; readonly session: Session }
  | { readonly kind: 'expired'; readonly session: Session }
  | { readonly kind: 'unknown' };

function token(prefix: string): string {
  return `${prefix}${randomBytes(24).toString('base64url')}`;
}

/**
 * Token pairs. An access token lives a configurable time; the refresh token of the pair buys one new
 * pair, after which both old tokens are dead. Signing out or a reset ends a pair at once.
 */
export class SessionStore {
  private sessions: Session[] = [];

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.sessions = [];
  }

  issue(
    customerId: number,
    pushToken: string | null,
    ttl: { readonly accessMs: number; readonly refreshMs: number },
  ): TokenPair {
    const now = this.now();
    const session: Session = {
      customerId,
      accessToken: token('sbx_at_'),
      refreshToken: token('sbx_rt_'),
      accessExpiresAt: now + ttl.accessMs,
      refreshExpiresAt: now + ttl.refreshMs,
      pushToken,
    };
    this.sessions.push(session);
    return { accessToken: session.accessToken, refreshToken: session.refreshToken };
  }

  authenticate(accessToken: string | null): Authentication {
    const session = accessToken ? this.sessions.find((item) => item.accessToken === accessToken) : undefined;
    if (!session) return { kind: 'unknown' };
    return this.now() < session.accessExpiresAt ? { kind: 'valid', session } : { kind: 'expired', session };
  }

  /**
   * Rotates a pair: the refresh token must be the live one of the pair whose access token is given as
   * bearer (expired or not). Returns null when it is unknown, used, expired or of another pair.
   */
  refresh(
    accessToken: string | null,
    refreshToken: string,
    ttl: { readonly accessMs: number; readonly refreshMs: number },
  ): TokenPair | null {
    const session = this.sessions.find((item) => item.refreshToken === refreshToken);
    if (!session || session.accessToken !== accessToken || this.now() >= session.refreshExpiresAt)
      return null;
    this.end(session);
    return this.issue(session.customerId, session.pushToken, ttl);
  }

  end(session: Session): void {
    this.sessions = this.sessions.filter((item) => item !== session);
  }

  /** Ends every other session of the customer (after a password change). */
  endOthers(session: Session): void {
    this.sessions = this.sessions.filter(
      (item) => item === session || item.customerId !== session.customerId,
    );
  }

  /** Makes every current access token expired now; the refresh tokens stay usable. */
  expireAll(): number {
    const now = this.now();
    for (const session of this.sessions) session.accessExpiresAt = Math.min(session.accessExpiresAt, now);
    return this.sessions.length;
  }
}
