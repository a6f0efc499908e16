import type { MessagingService } from '../messaging.service';
import type { MessagingConversation } from '../messaging-view-models';

/** The log context of every record the inbox screen writes. */
export const MESSAGING_SCREEN_FILE = 'messaging.component';

/** What the parts of the inbox screen share: the service, the open conversation and how failures are shown. */
export interface InboxScreenContext {
  readonly messaging: MessagingService;
  /** The open conversation's current record, or null. */
  selectedConversation(): MessagingConversation | null;
  /** The selected conversation id, also while its record is in no list. */
  selectedConversationId(): number | null;
  /** Logs the failure of a step and shows the generic danger toast. */
  fail(functionName: string, error: unknown): void;
  /** Logs the failure of a step only. */
  log(functionName: string, error: unknown): void;
  /** Shows the generic danger toast only. */
  danger(): void;
  /** Opens a popup through the kit's popup service; full screen on narrow windows when asked. */
  openPopup<T>(component: unknown, data: unknown, options?: { fullScreenWhenNarrow?: boolean }): Promise<T | null>;
  /** A translated text. */
  instant(key: string): string;
}
