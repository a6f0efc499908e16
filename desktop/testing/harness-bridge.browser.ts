// The bridge script bundled for a plain browser page: the same installation as in the shell's
// windows, with its transport bound to functions that the test process exposes to the page.
import type { BridgeArguments } from '../bridge/bridge-arguments';
import type { BridgeTransport } from '../bridge/bridge-transport';
import { installBridge } from '../bridge/install-bridge';

/** What the test process puts on the page before any of its scripts run. */
interface HarnessGlobals {
  /** Sends a request to the shell's handlers; rejects with the handler's wrapped error. */
  __corvaneInvoke(channel: string, payload: unknown): Promise<unknown>;
  /** Sends a one-way message. */
  __corvaneSend(channel: string, payload: unknown): Promise<void>;
  /** Which pages are the application's, as the window's process arguments tell the real script. */
  __corvaneBridgeArgs: BridgeArguments;
  /** Called by the test process with every event the shell sends to this page. */
  __corvaneDeliver?: (channel: string, payload: unknown) => void;
}

const globals = window as unknown as HarnessGlobals;
const listeners = new Map<string, Set<(payload: unknown) => void>>();
globals.__corvaneDeliver = (channel, payload) => {
  for (const listener of [...(listeners.get(channel) ?? [])]) listener(payload);
};

const transport: BridgeTransport = {
  invoke: (channel, payload) => globals.__corvaneInvoke(channel, payload),
  send: (channel, payload) => {
    void globals.__corvaneSend(channel, payload);
  },
  subscribe(channel, listener) {
    const own = (payload: unknown): void => listener(payload);
    const set = listeners.get(channel) ?? new Set();
    set.add(own);
    listeners.set(channel, set);
    return () => {
      set.delete(own);
    };
  },
};

if (globals.__corvaneBridgeArgs) {
  installBridge({
    transport,
    expose: (name, value) => Object.defineProperty(window, name, { value: Object.freeze(value), enumerable: true }),
    pageUrl: window.location.href,
    isTopFrame: window.top === window,
    args: globals.__corvaneBridgeArgs,
  });
}
