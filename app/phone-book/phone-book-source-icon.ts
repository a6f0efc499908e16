import type { OrvelIconNode } from '@corvane/kit';
import { BookUser, Building2, CircleAlert, MessageSquare } from 'lucide';

import { PhoneBookContactSource } from '../shared/public-api';

/** The Android logo, drawn in the icon set's 24 × 24 stroked style; the set carries no brand marks. */
export const ANDROID_ICON: OrvelIconNode = [
  ['path', { d: 'M5 16a7 7 0 0 1 14 0z' }],
  ['path', { d: 'm7 7.5-2-3' }],
  ['path', { d: 'm17 7.5 2-3' }],
  ['circle', { cx: '9', cy: '12.5', r: '0.6' }],
  ['circle', { cx: '15', cy: '12.5', r: '0.6' }],
];

/** The icons the source marks draw, for a screen's `provideOrvelIcons`. */
export const PHONE_BOOK_SOURCE_ICONS = { BookUser, Building2, CircleAlert, MessageSquare, android: ANDROID_ICON };

/** The registered icon of a contact source; EXTENSION is drawn with the product's isotype instead (null). */
export function phoneBookSourceIcon(source: PhoneBookContactSource | number | null | undefined): string | null {
  switch (source) {
    case PhoneBookContactSource.ACCOUNT:
      return 'book-user';
    case PhoneBookContactSource.TENANT:
      return 'building-2';
    case PhoneBookContactSource.ANDROID:
      return 'android';
    case PhoneBookContactSource.EXTENSION:
      return null;
    case PhoneBookContactSource.MESSAGING:
      return 'message-square';
    default:
      return 'circle-alert';
  }
}
