import {
  Camera,
  Check,
  CheckCheck,
  ChevronDown,
  ChevronLeft,
  ChevronUp,
  CircleAlert,
  CircleUser,
  Clock,
  File,
  FileCode,
  FileHeadphone,
  FileImage,
  FilePlay,
  FileSpreadsheet,
  FileText,
  FileType,
  Info,
  Lock,
  MapPin,
  MessageCircle,
  MessageSquare,
  Paperclip,
  Phone,
  RotateCw,
  Send,
  SquareCheck,
  StickyNote,
  UserCheck,
  UserPlus,
} from 'lucide';

import { MessagingFileType } from './messaging-constants';

/** The icons the conversation views draw. */
export const MESSAGING_VIEW_ICONS = {
  Camera,
  Check,
  CheckCheck,
  ChevronDown,
  ChevronLeft,
  ChevronUp,
  CircleAlert,
  CircleUser,
  Clock,
  File,
  FileCode,
  FileHeadphone,
  FileImage,
  FilePlay,
  FileSpreadsheet,
  FileText,
  FileType,
  Info,
  Lock,
  MapPin,
  MessageCircle,
  MessageSquare,
  Paperclip,
  Phone,
  RotateCw,
  Send,
  SquareCheck,
  StickyNote,
  UserCheck,
  UserPlus,
};

const FILE_ICONS: Readonly<Record<MessagingFileType, string>> = {
  [MessagingFileType.CONTACT]: 'circle-user',
  [MessagingFileType.IMAGE]: 'file-image',
  [MessagingFileType.AUDIO]: 'file-headphone',
  [MessagingFileType.VIDEO]: 'file-play',
  [MessagingFileType.LOCATION]: 'map-pin',
  [MessagingFileType.PDF]: 'file-type',
  [MessagingFileType.HTML]: 'file-code',
  [MessagingFileType.CSV]: 'file-spreadsheet',
  [MessagingFileType.TXT]: 'file-text',
  [MessagingFileType.FILE]: 'file',
};

/** The icon that stands for an attachment's kind; a plain file for any other. */
export function attachmentIcon(fileType: MessagingFileType | string): string {
  return FILE_ICONS[fileType as MessagingFileType] ?? 'file';
}

/** The icon of a file button in a message: the same as the kind's, except that a picture, sound or video without address is a plain file. */
export function fileButtonIcon(fileType: MessagingFileType | string): string {
  const icon = attachmentIcon(fileType);
  return icon === 'circle-user' ||
    icon === 'map-pin' ||
    icon === 'file-image' ||
    icon === 'file-headphone' ||
    icon === 'file-play'
    ? 'file'
    : icon;
}
