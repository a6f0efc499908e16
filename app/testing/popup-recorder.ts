import type { PopupCloseOptions, PopupOptions } from '@corvane/kit';

/** One popup a screen opened, with the callback it gave. */
export interface RecordedPopup {
  options: PopupOptions;
  onClosed?: (response: unknown) => void;
  open: boolean;
}

/**
 * The popup service as a recorder: what was opened and closed. Closing runs the opener's callback
 * as the service does (the response of `close`, nothing for `closeAll`), so a test sees what the
 * opener does with each way of closing.
 */
export class PopupRecorder {
  readonly opened: RecordedPopup[] = [];
  readonly closes: (PopupCloseOptions | undefined)[] = [];
  closedAll = 0;
  data: unknown = null;

  open(options?: PopupOptions | null, onClosed?: (response: unknown) => void): void {
    if (options) this.opened.push({ options, onClosed, open: true });
  }

  getData<T>(): T {
    return this.data as T;
  }

  close(options?: PopupCloseOptions): Promise<void> {
    this.closes.push(options);
    const target =
      options?.id !== undefined
        ? this.opened.find((popup) => popup.open && popup.options.id === options.id)
        : this.showing().at(-1);
    if (target) this.finish(target, options ? options.response : null);
    return Promise.resolve();
  }

  closeAll(): void {
    this.closedAll++;
    for (const popup of this.showing()) this.finish(popup, undefined);
  }

  openedPopups(): number {
    return this.showing().length;
  }

  /** The popups still showing. */
  showing(): RecordedPopup[] {
    return this.opened.filter((popup) => popup.open);
  }

  /** The user closes a showing popup (the newest by default) with that response. */
  answer(response: unknown, popup: RecordedPopup | undefined = this.showing().at(-1)): void {
    if (!popup) throw new Error('No popup is showing');
    this.finish(popup, response);
  }

  private finish(popup: RecordedPopup, response: unknown): void {
    if (!popup.open) return;
    popup.open = false;
    popup.onClosed?.(response);
  }
}
