import { randomBytes } from 'node:crypto';

/** How long a code may wait for its exchange. */
const CODE_LIFETIME_MS = 60_000;

/** What a code was issued for; the exchange must match it. */
export interface CodeGrant {
  readonly sessionId: string;
  readonly clientId: string;
  readonly redirectUri: string;
  /** The S256 challenge sent to the authorization endpoint. */
  readonly codeChallenge: string;
  readonly nonce: string | undefined;
  readonly scope: string;
}

/** Outcome of redeeming a code. */
export type CodeRedemption =
  | { readonly status: 'ok'; readonly grant: CodeGrant }
  | { readonly status: 'reused'; readonly grant: CodeGrant }
  | { readonly status: 'invalid' };

interface CodeRecord {
  readonly grant: CodeGrant;
  readonly expiresAt: number;
  redeemed: boolean;
}

/** Single-use authorization codes. */
export class AuthorizationCodes {
  private readonly codes = new Map<string, CodeRecord>();

  /** Built with the server's clock in milliseconds. */
  constructor(private readonly now: () => number) {}

  /** Issues a code for the grant. */
  issue(grant: CodeGrant): string {
    this.prune();
    const code = randomBytes(32).toString('base64url');
    this.codes.set(code, { grant, expiresAt: this.now() + CODE_LIFETIME_MS, redeemed: false });
    return code;
  }

  /**
   * Redeems a code. A code works once; a second attempt is reported with its grant so that the
   * caller can end the session the first exchange opened tokens for.
   */
  redeem(code: string): CodeRedemption {
    const record = this.codes.get(code);
    if (!record) return { status: 'invalid' };
    if (record.redeemed) return { status: 'reused', grant: record.grant };
    if (record.expiresAt <= this.now()) {
      this.codes.delete(code);
      return { status: 'invalid' };
    }
    record.redeemed = true;
    return { status: 'ok', grant: record.grant };
  }

  /** Forgets every code. */
  clear(): void {
    this.codes.clear();
  }

  private prune(): void {
    const now = this.now();
    for (const [code, record] of this.codes) {
      // Redeemed codes are kept for their lifetime so that a replay is still recognised.
      if (record.expiresAt <= now) this.codes.delete(code);
    }
  }
}
