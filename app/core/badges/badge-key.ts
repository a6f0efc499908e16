/** Reasons for which the application's badge is lit. */
export enum BadgeKey {
  DND = 'dnd',
  INCOMING_CALLS = 'incoming_calls',
  POPUP = 'popup',
  NEW_MESSAGE = 'new_message',
}

/** The key of a badge asked for without a reason. */
export const DEFAULT_BADGE_KEY = 'default';

/** Shows the badge for the active keys. */
export interface BadgeStrategy {
  /** Redraws for the active keys (also when they did not change). */
  refresh(keys: ReadonlySet<string>): void;
  /** Removes whatever the strategy added to the page. */
  destroy(): void;
}
