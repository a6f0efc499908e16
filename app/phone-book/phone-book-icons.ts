/*
 * Collects the icon drawings for the phone book screens in one object and translates a messaging
 * channel into an icon name and a tag class. Both functions switch on the same three channels, and
 * any other value, undefined included, takes the neutral default. A channel that gets its own look
 * therefore needs a case in each of them.
 */
import {
  ArrowDownAZ,
  ArrowDownLeft,
  ArrowDownZA,
  ArrowLeft,
  ArrowUpRight,
  Ban,
  Calendar,
  Camera,
  CircleUser,
  Download,
  FilterX,
  MessageCircle,
  Pencil,
  Phone,
  PhoneForwarded,
  PhoneOff,
  PhoneOutgoing,
  Plus,
  RotateCw,
  Search,
  Send,
  SlidersHorizontal,
  Timer,
  Trash2,
  Upload,
  X,
} from 'lucide';

import { ConversationChannel } from '../shared/public-api';
import { PHONE_BOOK_SOURCE_ICONS } from './phone-book-source-icon';

/** The icons the phone book and its history panel draw. */
export const PHONE_BOOK_ICONS = {
  ...PHONE_BOOK_SOURCE_ICONS,
  ArrowDownAZ,
  ArrowDownLeft,
  ArrowDownZA,
  ArrowLeft,
  ArrowUpRight,
  Ban,
  Calendar,
  Camera,
  CircleUser,
  Download,
  FilterX,
  MessageCircle,
  Pencil,
  Phone,
  PhoneForwarded,
  PhoneOff,
  PhoneOutgoing,
  Plus,
  RotateCw,
  Search,
  Send,
  SlidersHorizontal,
  Timer,
  Trash2,
  Upload,
  X,
};

/** The icon of a messaging channel. */
export function channelIcon(channel: ConversationChannel | string | undefined): string {
  switch (channel) {
    case ConversationChannel.WHATSAPP:
      return 'message-circle';
    case ConversationChannel.INSTAGRAM:
      return 'camera';
    case ConversationChannel.TELEGRAM:
      return 'send';
    default:
      // Unlike the three names above, this one has no import here: its drawing, MessageSquare,
      // comes in through the spread of PHONE_BOOK_SOURCE_ICONS, so dropping the spread would
      // remove it.
      return 'message-square';
  }
}

/** The style class of a messaging channel's tag, tinted for the three known channels. */
export function channelClass(channel: ConversationChannel | string | undefined): string {
  switch (channel) {
    case ConversationChannel.WHATSAPP:
      return 'cv-channel cv-channel--whatsapp';
    case ConversationChannel.INSTAGRAM:
      return 'cv-channel cv-channel--instagram';
    case ConversationChannel.TELEGRAM:
      return 'cv-channel cv-channel--telegram';
    default:
      return 'cv-channel';
  }
}
