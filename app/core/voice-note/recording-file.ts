/** Extensions of a voice note kept in its recorded format, by type. */
const EXTENSIONS: Readonly<Record<string, string>> = {
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
  'audio/ogg': 'ogg',
  'audio/webm': 'webm',
  'audio/amr': 'amr',
};

/** The type up to its first ";", trimmed. */
export function baseType(type: string): string {
  return type.split(';')[0].trim();
}

/** The extension of a recording kept in its own format; "audio" for any other type. */
export function recordingExtension(type: string): string {
  return EXTENSIONS[baseType(type).toLowerCase()] ?? 'audio';
}

/** The moment as ISO 8601 UTC with milliseconds, ":" and "." made "-" (2026-12-21T19-37-31-123Z). */
export function recordingTimestamp(at: Date): string {
  return at.toISOString().replace(/[:.]/g, '-');
}

/** "audio-recording-", the time stamp and the extension. */
export function recordingFileName(at: Date, extension: string): string {
  return `audio-recording-${recordingTimestamp(at)}.${extension}`;
}
