// The keys a telephone event can carry. The dial pad also lets "+" through, and the stack throws on it.
const DTMF_KEY = /^[0-9A-D#*]$/;

/** Whether the text is one key that can be sent as an RFC 2833 telephone event. */
export function isDtmfKey(key: string | null | undefined): key is string {
  return typeof key === 'string' && DTMF_KEY.test(key);
}
