// Which pages the realm may send a browser back to.

/** The scheme and host of an address, also for schemes the URL parser gives no origin ("corvane://app"). */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    if (!url.host) return null;
    return `${url.protocol}//${url.host}`;
  } catch {
    return null;
  }
}
