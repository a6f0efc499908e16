import { randomBytes, randomUUID } from 'node:crypto';

import type { SeedUser, SessionSummary } from './identity-types';

/** A signed-in user's session at the realm, shared by the browser cookie and the tokens. */
export interface IdentitySession {
  /** Public id, written in tokens as `sid` and `session_state`. */
  readonly id: string;
  /** Secret the browser's session cookie carries; never appears in a token. */
  readonly cookieSecret: string;
  readonly user: SeedUser;
  readonly clientId: string;
  /** Scope granted at sign-in. */
  readonly scope: string;
  /** Sign-in time, seconds since the epoch. */
  readonly authTime: number;
}

/** Outcome of presenting a refresh token's id. */
export type RefreshUse = 'ok' | 'unknown' | 'reused';

interface RefreshRecord {
  readonly sessionId: string;
  used: boolean;
}

/** Active sessions and the refresh tokens issued for them. */
export class SessionStore {
  private readonly sessions = new Map<string, IdentitySession>();
  private readonly refreshTokens = new Map<string, RefreshRecord>();

  /** Opens a session for a user who has just proven who they are. */
  open(user: SeedUser, clientId: string, scope: string, authTime: number): IdentitySession {
    const session: IdentitySession = {
      id: randomUUID(),
      cookieSecret: randomBytes(32).toString('base64url'),
      user,
      clientId,
      scope,
      authTime,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  /** The active session of that id. */
  get(id: string): IdentitySession | undefined {
    return this.sessions.get(id);
  }

  /** The active session the browser's cookie names. */
  findByCookie(secret: string): IdentitySession | undefined {
    for (const session of this.sessions.values()) {
      if (session.cookieSecret === secret) return session;
    }
    return undefined;
  }

  /** Ends a session; every refresh token issued for it stops working. */
  end(id: string): boolean {
    if (!this.sessions.delete(id)) return false;
    for (const [jti, record] of this.refreshTokens) {
      if (record.sessionId === id) this.refreshTokens.delete(jti);
    }
    return true;
  }

  /** Ends every session of a user and gives how many there were. */
  endForUser(username: string): number {
    const ids = [...this.sessions.values()]
      .filter((session) => session.user.username.toLowerCase() === username.toLowerCase())
      .map((session) => session.id);
    ids.forEach((id) => this.end(id));
    return ids.length;
  }

  /** Ends every session. */
  clear(): void {
    this.sessions.clear();
    this.refreshTokens.clear();
  }

  /** Remembers a refresh token issued for a session. */
  recordRefreshToken(jti: string, sessionId: string): void {
    this.refreshTokens.set(jti, { sessionId, used: false });
  }

  /**
   * Presents a refresh token's id for a refresh of `sessionId`. With rotation, a token works
   * once: a second use is refused.
   */
  useRefreshToken(jti: string, sessionId: string, rotation: boolean): RefreshUse {
    const record = this.refreshTokens.get(jti);
    if (!record || record.sessionId !== sessionId) return 'unknown';
    if (rotation && record.used) return 'reused';
    record.used = true;
    return 'ok';
  }

  /** The active sessions, oldest first. */
  summaries(): SessionSummary[] {
    return [...this.sessions.values()].map((session) => ({
      id: session.id,
      username: session.user.username,
      clientId: session.clientId,
      authTime: session.authTime,
    }));
  }
}
