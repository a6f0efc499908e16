/** Path words of the settings table. */
export enum SettingsPath {
  EMPTY = '',
  DIAL_PLANS = 'dial-plans',
  ORIGINATE_TERMINAL = 'originate-terminal',
  BLOCKED_NUMBERS = 'blocked-numbers',
  RESET_VOICEMAIL = 'reset-voicemail',
  RESET_RESTRICTIONS = 'reset-restrictions',
}
