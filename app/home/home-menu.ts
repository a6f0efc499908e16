import type { Observable } from 'rxjs';

/** One entry of the home shell's menu. */
export interface HomeMenuOption {
  /** Route navigated to when the entry is chosen; empty for entries that do something else. */
  path: string;
  /** Translation key of the label. */
  label: string;
  /** Icon name. */
  icon: string;
  /** Shown in the side bar. */
  web: boolean;
  /** Shown in the tab bar. */
  mobile: boolean;
  /** Highlighted as the current screen. */
  selected: boolean;
  /** The icon shows the user's messaging availability. */
  messaging?: boolean;
  /** Counter shown on the entry. */
  notifications$?: Observable<number>;
  /** While true the entry's tab icon carries the call-in-progress highlight. */
  callInProgress$?: Observable<boolean>;
  /** Run instead of navigating. */
  action?: () => void;
  /** Sub-menu opened from the entry's tab. */
  options?: HomeMenuOption[];
}

/** What the menu depends on, read once when the home shell is created. */
export interface HomeMenuSource {
  stats: boolean;
  config: boolean;
  messagingEnabled: boolean;
  unreadConversations$: Observable<number>;
  liveIncomingCalls$: Observable<number>;
  newVoicemails$: Observable<number>;
  callInProgress$: Observable<boolean>;
  toggleSoftphone: () => void;
}

const entry = (
  path: string,
  label: string,
  icon: string,
  web: boolean,
  mobile: boolean,
  more: Partial<HomeMenuOption> = {},
): HomeMenuOption => ({ path, label, icon, web, mobile, selected: false, ...more });

/** The menu, in its fixed order: side-bar entries, tab-bar entries and the tab bar's settings sub-menu. */
export function buildHomeMenu(source: HomeMenuSource): HomeMenuOption[] {
  const settingsMenu = [
    entry('/home/account', 'HOME.MENU.ACCOUNT', 'user', false, true),
    ...(source.config ? [entry('/home/queues', 'HOME.MENU.QUEUES', 'hourglass', false, true)] : []),
    entry('/home/settings', 'HOME.MENU.SETTINGS', 'settings', false, true),
  ];
  return [
    entry('/home/call-history', 'HOME.MENU.CALL_HISTORY', 'list', source.stats, source.stats),
    entry(
      '/home/messaging',
      'HOME.MENU.MESSAGING',
      'message-circle',
      source.messagingEnabled,
      source.messagingEnabled,
      {
        messaging: true,
        notifications$: source.unreadConversations$,
      },
    ),
    entry('', 'HOME.MENU.SOFTPHONE', 'phone', true, false, {
      notifications$: source.liveIncomingCalls$,
      action: source.toggleSoftphone,
    }),
    entry('/home/softphone', 'HOME.MENU.SOFTPHONE', 'phone', false, true, {
      notifications$: source.newVoicemails$,
      callInProgress$: source.callInProgress$,
    }),
    entry('/home/phone-book', 'HOME.MENU.PHONE_BOOK', 'book-user', true, true),
    entry('/home/queues', 'HOME.MENU.QUEUES', 'hourglass', source.config, false),
    entry('/home/voicemail', 'HOME.MENU.VOICEMAIL', 'voicemail', true, false, {
      notifications$: source.newVoicemails$,
    }),
    entry('/home/settings', 'HOME.MENU.SETTINGS', 'settings', true, false),
    entry('', 'HOME.MENU.SETTINGS', 'sliders-horizontal', false, true, { options: settingsMenu }),
  ];
}

/**
 * The menu with the entry of the address marked: the first top-level entry with a path that
 * begins the address, and every entry with the same path; none when no entry matches. Entries
 * that run an action are never marked, and sub-entries never.
 */
export function markAddress(menu: readonly HomeMenuOption[], address: string): HomeMenuOption[] {
  const match = menu.find((option) => option.path !== '' && isPrefix(option.path, address));
  return markPath(menu, match?.path ?? null);
}

/** The menu with every top-level entry of that path marked and the others not. */
export function markPath(menu: readonly HomeMenuOption[], path: string | null): HomeMenuOption[] {
  return menu.map((option) => ({ ...option, selected: path !== null && !option.action && option.path === path }));
}

/** The text of a counter on the expanded side bar: nothing for 0, "9+" above 9. */
export function counterText(count: number | null | undefined): string {
  if (!count) return '';
  return count > 9 ? '9+' : String(count);
}

function isPrefix(path: string, address: string): boolean {
  return address === path || address.startsWith(`${path}/`);
}
