// An attachment record of the messaging server as the message views show it: its name, extension,
// kind, and the position or number of a shared location or contact.
import type { MessagingAttachmentData } from '../core/api/public-api';
import type { MapLocation } from '../core/maps/maps.service';
import { AUDIO_EXTENSIONS, IMAGE_EXTENSIONS, MessagingFileType, VIDEO_EXTENSIONS } from './messaging-constants';
import type { MessagingAttachment, MessagingLocationPosition } from './messaging-view-models';

/** Makes the map search link of a position. */
export type MapLinkMaker = (position: MapLocation) => string;

/** The attachment as shown; `mapLink` gives a location's search link. */
export function mapAttachment(record: MessagingAttachmentData, mapLink: MapLinkMaker): MessagingAttachment {
  const type = textOf(record.file_type);
  const url = textOf(record.data_url);
  const fileName = fileNameOf(url);
  const extension = (
    withoutFirstDot(textOf(record.extension)) || (fileName === null ? '' : extensionOf(fileName))
  ).toLowerCase();
  const fileType = classify(type, extension);
  const attachment: MessagingAttachment = {
    id: record.id,
    name: '',
    extension,
    type,
    url,
    previewUrl: textOf(record.thumb_url) || url,
    fileType,
    raw: record,
  };

  if (fileType === MessagingFileType.LOCATION) {
    const position = positionOf(record);
    if (position) {
      attachment.locationPosition = position;
      attachment.locationUrl = mapLink(position);
    }
    attachment.name = textOf(record.fallback_title);
  } else if (fileType === MessagingFileType.CONTACT) {
    const fullName = [record.meta?.firstName, record.meta?.lastName]
      .filter((part) => typeof part === 'string' && part !== '')
      .join(' ')
      .trim();
    attachment.name = fullName || textOf(record.fallback_title) || `attachment-${record.id}`;
    attachment.contactNumber = textOf(record.fallback_title).replace(/[\s-]/g, '');
  } else {
    attachment.name = fileName ?? (extension ? `attachment-${record.id}.${extension}` : `attachment-${record.id}`);
  }
  return attachment;
}

/** The kind of an attachment from its server type and extension, tested in a fixed order. */
export function classify(fileType: string, extension: string): MessagingFileType {
  if (fileType === 'contact') return MessagingFileType.CONTACT;
  if (fileType === 'location') return MessagingFileType.LOCATION;
  const type = fileType.toLowerCase();
  const ext = extension.toLowerCase();
  if (type === 'image' || type.startsWith('image/') || IMAGE_EXTENSIONS.has(ext)) return MessagingFileType.IMAGE;
  if (type === 'audio' || type.startsWith('audio/') || AUDIO_EXTENSIONS.has(ext)) return MessagingFileType.AUDIO;
  if (type === 'video' || (type.startsWith('video/') && VIDEO_EXTENSIONS.has(ext))) return MessagingFileType.VIDEO;
  if (ext === 'csv' || type.includes('csv')) return MessagingFileType.CSV;
  if (ext === 'html' || ext === 'htm' || type === 'html' || type === 'text/html') return MessagingFileType.HTML;
  if (ext === 'pdf' || type === 'pdf' || type === 'application/pdf') return MessagingFileType.PDF;
  if (ext === 'txt' || type === 'txt' || type === 'text/plain') return MessagingFileType.TXT;
  return MessagingFileType.FILE;
}

/**
 * The file name an address ends in: the last non-empty segment of its path, percent-decoded when
 * that works; null when it holds no ".". Addresses that do not parse are cut before "?" and "#".
 */
export function fileNameOf(address: string): string | null {
  if (!address) return null;
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/, 1)[0];
  }
  const segment = path
    .split('/')
    .filter((part) => part !== '')
    .at(-1);
  if (segment === undefined) return null;
  let name = segment;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // A malformed escape keeps the segment as it stands.
  }
  return name.includes('.') ? name : null;
}

/** The text after a file name's last ".", trimmed. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).trim();
}

function withoutFirstDot(extension: string): string {
  return extension.replace('.', '').trim();
}

function positionOf(record: MessagingAttachmentData): MessagingLocationPosition | null {
  const latitude = record.coordinates_lat;
  const longitude = record.coordinates_long;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
