/** One key of the dial pad: what it types and the letters printed under it. */
export interface DialPadKey {
  readonly key: string;
  readonly letters: string;
}

/** The twelve keys, three to a row; the "0" key shows "+" but types "0" (a "+" can only be typed). */
export const DIAL_PAD_KEYS: readonly DialPadKey[] = [
  { key: '1', letters: '' },
  { key: '2', letters: 'ABC' },
  { key: '3', letters: 'DEF' },
  { key: '4', letters: 'GHI' },
  { key: '5', letters: 'JKL' },
  { key: '6', letters: 'MNO' },
  { key: '7', letters: 'PQRS' },
  { key: '8', letters: 'TUV' },
  { key: '9', letters: 'WXYZ' },
  { key: '*', letters: '' },
  { key: '0', letters: '+' },
  { key: '#', letters: '' },
];

/** Keeps only the characters a phone number may hold: digits, "+", "#" and "*"; an absent value is empty. */
export function cleanPhoneNumber(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[^0-9+#*]/g, '');
}
