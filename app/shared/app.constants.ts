/** Minimum length of a name field (contacts, dial plans, blocked numbers, imported rows). */
export const NAME_MIN_LENGTH = 2;
/** Maximum length of a name field. */
export const NAME_MAX_LENGTH = 128;
/** Minimum length of a phone-number field. */
export const PHONE_NUMBER_MIN_LENGTH = 2;
/** Maximum length of a phone-number field. */
export const PHONE_NUMBER_MAX_LENGTH = 32;
/** Maximum length of the call history's filter text. */
export const FILTER_TEXT_MAX_LENGTH = 256;
/** Window width in px at or under which popups open full screen and calls bring the softphone page forward. */
export const FULL_SCREEN_POPUP_MAX_WIDTH = 576;
/** Window width in px above which the home shell leaves the softphone page for the call history on resize. */
export const HOME_WIDE_LAYOUT_MIN_WIDTH = 850;
/** Countdown in seconds before the application reloads after a sync request. */
export const SYNC_RESTART_SECONDS = 30;
/** Default ring time in seconds of a dial-plan ring action. */
export const RING_TIMEOUT_DEFAULT = 30;
/** Shortest ring time in seconds of a dial-plan ring action. */
export const TIMEOUT_MIN = 10;
/** Longest ring time in seconds of a dial-plan ring action. */
export const TIMEOUT_MAX = 90;
/** Blocked-number entry that stands for callers without a number. */
export const BLOCK_UNKNOWN_PREFIX = '0000';
/** Assignee type of a conversation handled by a bot agent. */
export const AGENT_BOT_ASSIGNEE_TYPE = 'AgentBot';
/** Day names, Sunday first like `DayOfWeek`; a day's label key is "CORE.DAY." followed by its name. */
export const DAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'] as const;
/** One of the day names of `DAYS`. */
export type DayName = (typeof DAYS)[number];
/** The full logo. */
export const ORVEL_LOGOTYPE_PATH = '/assets/images/logo-orvel.png';
/** The compact logo, also the icon and badge of notifications. */
export const ORVEL_ISOTYPE_PATH = '/assets/images/logo-orvel-element.png';
/** Folder of the ringtones and notification sounds. */
export const AUDIOS_PATH = '/assets/audios';
