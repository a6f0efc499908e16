import type { AppPages } from '../bridge/app-pages';
import {
  CHANNELS,
  type EventChannel,
  type OneWayChannel,
  type PayloadOf,
  type RequestChannel,
  type RequestChannelSpec,
} from '../bridge/channel-table';
import { acceptPayload } from '../bridge/payload-shapes';
import type { IpcPort, IpcSender } from '../platform/ipc.port';
import type { LogPort } from '../platform/log.port';
import type { PageContents } from '../platform/page.port';
import type { ShellWindow } from '../platform/window.port';
import { errorForPage } from '../page-errors';
import { addressForLog } from '../safe-url';

/**
 * The main-window rule: the sender is the page of the living main window (the accessor
 * yields a window, it is not destroyed, the sender's page is not destroyed and is the
 * window's page).
 */
export function isMainWindowSender(getMainWindow: () => ShellWindow | undefined, sender: IpcSender): boolean {
  const window = getMainWindow();
  return !!window && !window.isDestroyed() && !sender.page.isDestroyed() && window.page.id === sender.page.id;
}

/** Sends an event to a page unless the page is gone. */
export function sendEvent<C extends EventChannel>(
  page: PageContents,
  channel: C,
  ...payload: PayloadOf<C> extends undefined ? [] : [PayloadOf<C>]
): void {
  if (page.isDestroyed()) return;
  page.send(channel, ...payload);
}

/**
 * Registers channel handlers with the rules of the channel table, in this order: the sender
 * must be the top frame of one of the application's pages; a main-only channel then answers
 * any other window as its row says; the payload must have its channel's shape. Handlers
 * thus only ever see trusted senders and well-formed payloads, and their failures reach the
 * page without the machine's absolute paths.
 */
export class ChannelRouter {
  constructor(
    private readonly ipc: IpcPort,
    private readonly pages: AppPages,
    private readonly getMainWindow: () => ShellWindow | undefined,
    private readonly log: LogPort,
  ) {}

  /** Whether a sender is the main window's page. */
  isMainWindow(sender: IpcSender): boolean {
    return isMainWindowSender(this.getMainWindow, sender);
  }

  /** Answers requests on a channel. */
  handle<C extends RequestChannel>(channel: C, handler: (payload: PayloadOf<C>, sender: IpcSender) => unknown): void {
    const spec: RequestChannelSpec = CHANNELS[channel];
    this.ipc.handle(channel, async (sender, payload) => {
      if (!this.isTrusted(sender, channel)) throw new Error(`Refused '${channel}' from a page outside the application`);
      if (spec.windows === 'main' && !this.isMainWindow(sender)) {
        const other = spec.otherSender ?? { fail: `'${channel}' serves the main window only` };
        if ('fail' in other) throw new Error(other.fail);
        return other.answer;
      }
      const accepted = acceptPayload(spec.payload, payload);
      if (!accepted.valid) throw new Error(`Invalid payload for '${channel}'`);
      try {
        return await handler(accepted.value as PayloadOf<C>, sender);
      } catch (error: unknown) {
        throw errorForPage(error);
      }
    });
  }

  /** Listens for one-way messages on a channel; messages the rules refuse are dropped. */
  listen<C extends OneWayChannel>(channel: C, listener: (payload: PayloadOf<C>, sender: IpcSender) => void): void {
    const spec = CHANNELS[channel];
    this.ipc.on(channel, (sender, payload) => {
      if (!this.isTrusted(sender, channel)) return;
      if (spec.windows === 'main' && !this.isMainWindow(sender)) return;
      const accepted = acceptPayload(spec.payload, payload);
      if (accepted.valid) listener(accepted.value as PayloadOf<C>, sender);
    });
  }

  private isTrusted(sender: IpcSender, channel: string): boolean {
    if (sender.isMainFrame && !sender.page.isDestroyed() && this.pages.isAppPage(sender.frameUrl)) return true;
    this.log.warn('Refused a message from a page outside the application:', {
      channel,
      frameUrl: addressForLog(sender.frameUrl),
      isMainFrame: sender.isMainFrame,
    });
    return false;
  }
}
