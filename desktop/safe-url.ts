/** An address as it may appear in the log: without its query and fragment, which can carry tokens. */
export function withoutQueryAndFragment(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** A text (an error message, say) with the query and fragment cut from every address in it. */
export function redactAddresses(text: string): string {
  return text.replace(/([a-z][a-z0-9+.-]*:\/\/[^\s'"?#]*)[?#][^\s'"]*/gi, '$1');
}

/** An error made fit for the log: its name and message with addresses cut, or the value as text. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return redactAddresses(`${error.name}: ${error.message}`);
  return redactAddresses(String(error));
}
