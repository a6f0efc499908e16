// The kit's own format rules, given exactly so that every screen accepts the same texts.

const NUMBER = /^-?\d+(\.\d+)?$/;
const USERNAME = /^[a-z0-9][a-z0-9_-]*$/;
const TENANT_NAME = /^[_a-z0-9ñáéíóúü][_a-z0-9ñáéíóúü\-\s]+$/;
const IP_FORMAT = /^((25[0-5]|2[0-4]\d|[01]?\d?\d)\.){3}(25[0-5]|2[0-4]\d|[01]?\d?\d)$/;
const PHONE_NUMBER = /^\+?[\d#*]+$/;
const HOST_IP = /^((25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const HOST_NAME = /^([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,}$/i;
const MAC = /^[0-9a-f]{12}$/;
const EXTENSION = /^[1-9]\d{2,3}$/;
const DNI = /^[1-9]\d{7}$/;
const SEQUENCES = [
  '012',
  '123',
  '234',
  '345',
  '456',
  '567',
  '678',
  '789',
  '987',
  '876',
  '765',
  '654',
  '543',
  '432',
  '321',
  '210',
];
const CUIT_PREFIXES = new Set(['20', '23', '24', '25', '26', '27', '30', '33', '34']);
const CUIT_WEIGHTS = [5, 4, 3, 2, 7, 6, 5, 4, 3, 2];
const CBU_FIRST_WEIGHTS = [7, 1, 3, 9, 7, 1, 3];
const CBU_SECOND_WEIGHTS = [3, 9, 7, 1, 3, 9, 7, 1, 3, 9, 7, 1, 3];
// ISO/IEC 7812 card numbers have at least 8 digits; anything shorter ("0") is not a card.
const MIN_CARD_DIGITS = 8;

const lower = (value: unknown): string => String(value).toLowerCase();

/** An optional "-", digits, and optionally "." and digits. */
export const isNumberFormat = (value: unknown): boolean => NUMBER.test(lower(value));
/** A letter or digit, then letters, digits, "_" or "-". */
export const isUsernameFormat = (value: unknown): boolean => USERNAME.test(lower(value));
/** Two or more of letters (Spanish ones too), digits and "_", then also "-" and blanks. */
export const isTenantNameFormat = (value: unknown): boolean => TENANT_NAME.test(lower(value));
/** Four numbers 0-255 joined by "."; leading zeros up to three digits are allowed. */
export const isIPFormat = (value: unknown): boolean => IP_FORMAT.test(lower(value));
/** An optional leading "+", then digits, "#" and "*". */
export const isPhoneNumberFormat = (value: unknown): boolean => PHONE_NUMBER.test(lower(value));
/** A dotted IPv4 address without leading zeros, or a host name with a dot and a final label of letters. */
export const isHostFormat = (value: unknown): boolean => {
  const text = String(value);
  return HOST_IP.test(text) || HOST_NAME.test(text);
};
/** Twelve hexadecimal digits without separators. */
export const isMacFormat = (value: unknown): boolean => MAC.test(lower(value));
/** Three or four digits, the first not "0". */
export const isExtensionFormat = (value: unknown): boolean => EXTENSION.test(lower(value));
/** Eight digits, the first not "0". */
export const isDNIFormat = (value: unknown): boolean => DNI.test(lower(value));

/** A tenant sub-domain of the given service domain: a label of `min` to `max` characters. */
export function isTenantDomain(value: unknown, domain: string, min: number, max: number): boolean {
  const escaped = domain.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^[a-z0-9_-]{${min},${max}}\\.${escaped}$`).test(lower(value));
}

/** At least six characters mixing digits and others, without runs of three digits or three equal characters. */
export function isPassFormat(value: unknown): boolean {
  const text = lower(value);
  if (text.length < 6 || /[\r\n]/.test(text)) return false;
  if (SEQUENCES.some((run) => text.includes(run))) return false;
  if (/(.)\1\1/su.test(text)) return false;
  if (/^\D+$/.test(text) || /^\d+$/.test(text)) return false;
  return !/['"]$/.test(text);
}

/** An Argentine tax id: 11 digits (hyphens ignored), a known prefix and the weighted check digit. */
export function isCUIT(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const digits = typeof value === 'string' ? value.replaceAll('-', '') : String(value);
  if (!/^\d{11}$/.test(digits) || !CUIT_PREFIXES.has(digits.slice(0, 2))) return false;
  const sum = CUIT_WEIGHTS.reduce((total, weight, i) => total + weight * Number(digits[i]), 0);
  const r = 11 - (sum % 11);
  const check = r === 11 ? 0 : r === 10 ? 9 : r;
  return Number(digits[10]) === check;
}

/** An Argentine bank account key: 22 characters in two blocks, each with its weighted check digit. */
export function isCBU(value: unknown): boolean {
  if (typeof value !== 'string' || value.length !== 22) return false;
  return cbuBlockPasses(value.slice(0, 8), CBU_FIRST_WEIGHTS) && cbuBlockPasses(value.slice(8), CBU_SECOND_WEIGHTS);
}

function cbuBlockPasses(block: string, weights: number[]): boolean {
  const digits = [...block].map((character) =>
    /\s/.test(character) ? 0 : /\d/.test(character) ? Number(character) : NaN,
  );
  if (digits.some(Number.isNaN)) return false;
  const sum = weights.reduce((total, weight, i) => total + weight * digits[i], 0);
  return (10 - (sum % 10)) % 10 === digits[weights.length];
}

/** Digits only, long enough to be a card, passing the Luhn check. */
export function isCardNumber(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text) || text.length < MIN_CARD_DIGITS) return false;
  let sum = 0;
  for (let i = text.length - 1, doubled = false; i >= 0; i--, doubled = !doubled) {
    let digit = Number(text[i]);
    if (doubled) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}
