import type { ShellWindow, WindowsPort } from '../platform/window.port';
import { type ChannelRouter, sendEvent } from './channel-router';

/** Serves "visibility:isFocused": whether the sending page's window exists and has the focus. */
export function registerVisibilityHandlers(router: ChannelRouter, windows: WindowsPort): void {
  router.handle('visibility:isFocused', (_payload, sender) => {
    const window = windows.fromPage(sender.page.id);
    return !!window && !window.isDestroyed() && window.isFocused();
  });
}

/** Tells the window's page each gain ("visibility:change" true) and loss (false) of the focus. */
export function registerWindowVisibility(window: ShellWindow): void {
  window.on('focus', () => sendEvent(window.page, 'visibility:change', true));
  window.on('blur', () => sendEvent(window.page, 'visibility:change', false));
}
