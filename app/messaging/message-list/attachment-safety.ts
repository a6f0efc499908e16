// Outside input in message attachments: names chosen by the sender and addresses the messaging
// server passes on. Names are shown and saved only after cleaning; addresses are loaded only when
// their scheme cannot run code in the page.
import { cleanDisplayName } from '@corvane/kit';

// In a file name a line break leaves no blank behind, as names shown on one line otherwise get.
const LINE_BREAK = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
const PATH_SEPARATOR = /[/\\]/;
// Characters that no common file system takes in a name.
const RESERVED_CHARACTERS = /[<>:"|?*]/g;
const RESERVED_NAMES = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;

const MEDIA_SCHEMES = new Set(['http:', 'https:', 'blob:']);
const DATA_MEDIA = /^data:(image|audio|video)\/[a-z0-9.+-]+[;,]/i;
const EXTERNAL_SCHEMES = new Set(['http:', 'https:']);

/** The name as shown: one line as every outside name, without controls, direction overrides or hidden characters. */
export function displayAttachmentName(name: string | null | undefined): string {
  return cleanDisplayName((name ?? '').replace(LINE_BREAK, ''));
}

/**
 * The name to save a file under: the shown name reduced to its last path segment, without
 * characters file systems refuse, dots and blanks trimmed off its ends and a reserved device
 * name dropped; the extension stays. `fallback` stands in for a name left empty.
 */
export function saveAttachmentName(name: string | null | undefined, fallback = 'attachment'): string {
  const base = (displayAttachmentName(name).split(PATH_SEPARATOR).at(-1) ?? '').replace(RESERVED_CHARACTERS, '');
  const trimmed = base.replace(/[\s.]+$/, '');
  const dot = trimmed.lastIndexOf('.');
  const extension = dot >= 0 ? trimmed.slice(dot) : '';
  const stem = (dot >= 0 ? trimmed.slice(0, dot) : trimmed).replace(/^[\s.]+/, '').trim();
  const keptStem = RESERVED_NAMES.test(stem) ? '' : stem;
  return (keptStem || fallback) + extension;
}

/**
 * The absolute address a picture, audio or video element may load, or "" when it may not: web
 * and in-memory addresses, and data addresses of media types; never one whose scheme runs script.
 */
export function mediaAddress(address: string | null | undefined, baseUrl: string): string {
  if (!address) return '';
  if (DATA_MEDIA.test(address.trim())) return address.trim();
  try {
    const url = new URL(address, baseUrl);
    return MEDIA_SCHEMES.has(url.protocol) ? url.href : '';
  } catch {
    return '';
  }
}

/** The absolute web address to open outside the application, or null for any other scheme. */
export function externalAddress(address: string | null | undefined, baseUrl: string): string | null {
  if (!address) return null;
  try {
    const url = new URL(address, baseUrl);
    return EXTERNAL_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens a web address in a separate window without opener or referrer. In the desktop build the
 * shell turns every new window into the system browser; any other scheme is never opened.
 */
export function openExternally(view: Window | null | undefined, address: string | null | undefined): boolean {
  const target = view ? externalAddress(address, view.location.href) : null;
  if (!view || !target) return false;
  const opened = view.open(target, '_blank', 'noopener,noreferrer');
  if (opened) opened.opener = null;
  return true;
}
