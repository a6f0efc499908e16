import {
  BookUser,
  Headset,
  Hourglass,
  Info,
  List,
  MessageCircle,
  Phone,
  Rocket,
  Settings,
  SlidersHorizontal,
  User,
  Voicemail,
} from 'lucide';

/** The icons the home shell draws. */
export const HOME_ICONS = {
  BookUser,
  Headset,
  Hourglass,
  Info,
  List,
  MessageCircle,
  Phone,
  Rocket,
  Settings,
  SlidersHorizontal,
  User,
  Voicemail,
};
