const ADDRESS = /\b[a-z][a-z0-9+.-]*:\/\/[^\s'"<>]*/gi;

/**
 * An address as it may appear in the log: without the user name and password before its host
 * and without its query and fragment, all of which can carry credentials or tokens.
 */
export function addressForLog(url: string): string {
  const cut = url.search(/[?#]/);
  const base = cut === -1 ? url : url.slice(0, cut);
  return base.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/]*@/i, '$1');
}

/** A text (an error message, a console line) with every address in it made fit for the log. */
export function redactAddresses(text: string): string {
  return text.replace(ADDRESS, addressForLog);
}

/** An error made fit for the log: its name and message with addresses cut, or the value as text. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return redactAddresses(`${error.name}: ${error.message}`);
  return redactAddresses(String(error));
}
