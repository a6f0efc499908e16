// Uploaded attachments: which types the messaging server takes, and the keyed addresses it
// serves them at under the public part of the gateway.
import { linkKey } from './link-keys';

/** Where uploaded attachments are served. */
export const ATTACHMENT_PATH = '/OVAPI/PUBLIC/attachments';

/** Attachment types the messaging server accepts. */
export const ALLOWED_ATTACHMENT_TYPES: readonly string[] = [
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'audio/mpeg',
  'audio/ogg',
  'audio/wav',
  'audio/webm',
  'video/mp4',
  'text/plain',
  'text/csv',
  'application/pdf',
];

/** The address of a stored attachment. */
export function attachmentUrl(origin: string, secret: string, fileId: number, name: string): string {
  return `${origin}${ATTACHMENT_PATH}/${fileId}/${encodeURIComponent(name)}?key=${linkKey(secret, 'attachment', fileId)}`;
}

/** True for the types a page shows in place (pictures, sound, video); every other type is saved. */
export function isMediaType(type: string): boolean {
  return /^(image|audio|video)\//.test(type);
}
