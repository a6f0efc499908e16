import type { DesktopBridge } from '../../app/core/platform/shell-contract/desktop-bridge.contract';
import { createBridgeObjects } from '../bridge/bridge-objects';
import { type FakeIpc, senderOf } from './fake-ipc';
import type { FakePage } from './fake-page';

/**
 * The bridge objects as the bridge script builds them in a page, over the fake messages: the
 * page's requests reach the shell's handlers with the page as sender, and what the shell sends
 * to the page reaches the page's listeners.
 */
export function pageBridge(ipc: FakeIpc, page: FakePage): DesktopBridge {
  return createBridgeObjects({
    invoke: (channel, payload) => ipc.invoke(senderOf(page), channel, payload),
    send: (channel, payload) => ipc.send(senderOf(page), channel, payload),
    subscribe: (channel, listener) => {
      const remove = page.onSent((event) => {
        if (event.channel === channel) listener(event.payload);
      });
      return () => void remove();
    },
  });
}
