import { ConversationChannel } from '../shared/public-api';

/** How an attachment is shown; the values equal the names. */
export enum MessagingFileType {
  AUDIO = 'AUDIO',
  CONTACT = 'CONTACT',
  CSV = 'CSV',
  FILE = 'FILE',
  HTML = 'HTML',
  IMAGE = 'IMAGE',
  LOCATION = 'LOCATION',
  PDF = 'PDF',
  TXT = 'TXT',
  VIDEO = 'VIDEO',
}

/** The five conversation lists (and tabs) of the inbox; the values equal the names. */
export enum MessagingConversationList {
  MINE = 'MINE',
  GROUPS = 'GROUPS',
  RESOLVED = 'RESOLVED',
  PENDING = 'PENDING',
  AI_AGENT = 'AI_AGENT',
}

/** The lists in the order every load, removal and walk over all lists follows. */
export const MESSAGING_CONVERSATION_LISTS: readonly MessagingConversationList[] = [
  MessagingConversationList.MINE,
  MessagingConversationList.GROUPS,
  MessagingConversationList.RESOLVED,
  MessagingConversationList.PENDING,
  MessagingConversationList.AI_AGENT,
];

/** A channel and its reply window; one shared value per channel. */
export interface MessagingChannelEntry {
  /** The `ConversationChannel` value; empty for an unknown channel. */
  readonly name: ConversationChannel;
  /** How long after the contact's last activity a reply is accepted; null when there is no window. */
  readonly replyWindowsMs: number | null;
}

const DAY_MS = 86_400_000;

function channelEntry(name: ConversationChannel, replyWindowsMs: number | null): MessagingChannelEntry {
  return Object.freeze({ name, replyWindowsMs });
}

/** The channel entries by `ConversationChannel` value. */
export const MESSAGING_CHANNEL_CONFIG: Readonly<Record<ConversationChannel, MessagingChannelEntry>> = Object.freeze({
  [ConversationChannel.WHATSAPP]: channelEntry(ConversationChannel.WHATSAPP, DAY_MS),
  [ConversationChannel.INSTAGRAM]: channelEntry(ConversationChannel.INSTAGRAM, DAY_MS),
  [ConversationChannel.TELEGRAM]: channelEntry(ConversationChannel.TELEGRAM, null),
  [ConversationChannel.UNKNOWN]: channelEntry(ConversationChannel.UNKNOWN, null),
});

/** Extensions shown as pictures. */
export const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set([
  'apng',
  'avif',
  'bmp',
  'gif',
  'ico',
  'jpeg',
  'jpg',
  'png',
  'svg',
  'webp',
]);

/** Extensions played as audio; "webm" is also a video extension and the audio test comes first. */
export const AUDIO_EXTENSIONS: ReadonlySet<string> = new Set([
  'aac',
  'aiff',
  'flac',
  'm4a',
  'mp3',
  'oga',
  'ogg',
  'opus',
  'wav',
  'weba',
  'webm',
]);

/** Extensions of videos. */
export const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set([
  'mp4',
  'mkv',
  'mov',
  'webm',
  'avi',
  'wmv',
  'flv',
  'mxf',
  'mts',
  'm2ts',
]);

/** The largest total size in bytes of one batch of attachments. */
export const MAX_TOTAL_FILE_SIZE = 5_242_880;

/** How long after the last keystroke the typing indicator is switched off. */
export const TYPING_STOP_DELAY_MS = 2000;
