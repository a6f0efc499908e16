// The pages the realm may send a browser back to, after sign-in and after sign-out. An address is
// compared as written with the client's registered addresses, as the hosted identity server does:
// equal to one of them, or beginning with the part before the "*" of one that ends in "*". The
// renderer asks to come back to the page it was opened at, so the local service registers every
// page of each of its origins ("http://127.0.0.1:4200/*").

/** The registered addresses of the client. */
export class RedirectAddresses {
  private readonly exact = new Set<string>();
  private readonly prefixes: string[] = [];

  /** Registers the addresses; a malformed one stops the server from starting. */
  constructor(registered: Iterable<string>) {
    for (const address of registered) {
      const prefix = address.endsWith('*') ? address.slice(0, -1) : null;
      if (wellFormedAddress(prefix ?? address) === null) throw new Error(`invalid redirect address "${address}"`);
      if (prefix === null) this.exact.add(address);
      else this.prefixes.push(prefix);
    }
  }

  /**
   * True when the browser may be sent to `address`: well formed and registered. Sign-in answers
   * travel in the address's fragment or query, so a sign-in address may not have a fragment.
   */
  allows(address: string, use: 'sign-in' | 'sign-out'): boolean {
    const url = wellFormedAddress(address);
    if (url === null || (use === 'sign-in' && url.hash !== '')) return false;
    return this.exact.has(address) || this.prefixes.some((prefix) => address.startsWith(prefix));
  }
}

/** Every page of each origin: what the local service registers for its renderers. */
export function everyPageOf(origins: Iterable<string>): string[] {
  return [...origins].map((origin) => `${origin.replace(/\/$/, '')}/*`);
}

/**
 * The address as a URL when it is absolute, written in the parser's own form and carries no user
 * name or password; null otherwise. Anything else (blanks, line breaks, a host spelled two ways)
 * could be read one way here and another way by the browser.
 */
function wellFormedAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.href !== address || !url.host || url.username !== '' || url.password !== '') return null;
  return url;
}
