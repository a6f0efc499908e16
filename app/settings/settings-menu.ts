import { SettingsPath } from './settings-path';

/** What a menu entry does when selected. */
export type SettingsAction =
  | { kind: 'route'; path: SettingsPath }
  | { kind: 'download' }
  | { kind: 'chat' }
  | { kind: 'knowledge-base' }
  | { kind: 'privacy-policy' }
  | { kind: 'about' };

/** One line of the settings menu. */
export interface SettingsEntry {
  /** Text key. */
  text: string;
  /** Icon name. */
  icon: string;
  action: SettingsAction;
}

/** One card of the settings menu. */
export interface SettingsCard {
  title: string;
  entries: SettingsEntry[];
}

/** Who is looking, and in which build. */
export interface SettingsAudience {
  hasConfigRole: boolean;
  showDesktopApp: boolean;
}

const route = (path: SettingsPath): SettingsAction => ({ kind: 'route', path });

/** The cards shown: the call-routing and PIN screens only for the config role, the system card always. */
export function settingsMenu({ hasConfigRole, showDesktopApp }: SettingsAudience): SettingsCard[] {
  const cards: SettingsCard[] = [];
  if (hasConfigRole) {
    cards.push({
      title: 'SETTINGS.GENERAL.TITLE',
      entries: [
        { text: 'SETTINGS.GENERAL.DIAL_PLANS', icon: 'calendar-clock', action: route(SettingsPath.DIAL_PLANS) },
        {
          text: 'SETTINGS.GENERAL.ORIGINATE_TERMINAL',
          icon: 'phone-outgoing',
          action: route(SettingsPath.ORIGINATE_TERMINAL),
        },
        { text: 'SETTINGS.GENERAL.BLOCKED_NUMBERS', icon: 'phone-off', action: route(SettingsPath.BLOCKED_NUMBERS) },
        { text: 'SETTINGS.GENERAL.RESET_VOICEMAIL', icon: 'voicemail', action: route(SettingsPath.RESET_VOICEMAIL) },
        {
          text: 'SETTINGS.GENERAL.RESET_RESTRICTIONS',
          icon: 'lock-keyhole',
          action: route(SettingsPath.RESET_RESTRICTIONS),
        },
      ],
    });
  }
  const system: SettingsEntry[] = [];
  if (showDesktopApp)
    system.push({ text: 'SETTINGS.SYSTEM.DOWNLOAD', icon: 'monitor-down', action: { kind: 'download' } });
  system.push(
    { text: 'SETTINGS.SYSTEM.CHAT', icon: 'message-circle', action: { kind: 'chat' } },
    { text: 'SETTINGS.SYSTEM.KNOWLEDGE_BASE', icon: 'book-open', action: { kind: 'knowledge-base' } },
    { text: 'SETTINGS.SYSTEM.PRIVACY_POLICY', icon: 'shield-check', action: { kind: 'privacy-policy' } },
    { text: 'SETTINGS.SYSTEM.ABOUT', icon: 'info', action: { kind: 'about' } },
  );
  cards.push({ title: 'SETTINGS.SYSTEM.TITLE', entries: system });
  return cards;
}

/** The desktop download is offered where the country offers it, and never inside the desktop build. */
export function offersDesktopApp(countryOffersIt: boolean, desktopBuild: boolean): boolean {
  return countryOffersIt && !desktopBuild;
}

/** Address of the help centre. */
export const KNOWLEDGE_BASE_URL = 'https://ayuda.orvel.com/';
/** Address of the privacy policy. */
export const PRIVACY_POLICY_URL = 'https://www.orvel.com/politica-de-privacidad';

/**
 * Opens an outside page in a new window, only for http and https addresses: a page address of
 * another scheme (javascript:, file:, the app's own scheme) would run or open inside the app. In
 * the desktop build the shell hands such windows to the system browser.
 */
export function openOutsidePage(view: Pick<Window, 'open'>, url: string, target: string, features: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  view.open(parsed.href, target, features);
  return true;
}
