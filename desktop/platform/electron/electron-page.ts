/*
 * Wraps an Electron WebContents so that the shell sees a small page interface with its own event
 * shapes. pageOf hands out the wrappers and remembers them in a WeakMap, while simple calls are
 * forwarded directly. Event subscriptions go through adapt, which turns Electron's arguments into
 * one plain object, or into no argument at all.
 */
import type { WebContents } from 'electron';

import type { PageContents, PageEvents, WindowOpenDecision } from '../page.port';

/**
 * Parameters of type never let listeners of every signature fit this one type.
 */
type AnyListener = (...args: never[]) => unknown;
const pages = new WeakMap<WebContents, ElectronPage>();

/** The page port of a web contents; one wrapper per web contents. */
export function pageOf(contents: WebContents): ElectronPage {
  // Repeated lookups give the same object, so callers may compare pages by identity.
  let page = pages.get(contents);
  if (!page) {
    page = new ElectronPage(contents);
    pages.set(contents, page);
  }
  return page;
}

/** A web contents as the shell's page port. */
export class ElectronPage implements PageContents {
  readonly id: number;

  constructor(private readonly contents: WebContents) {
    // Copied at construction, so the id can still be read after the contents are destroyed.
    this.id = contents.id;
  }

  isDestroyed(): boolean {
    return this.contents.isDestroyed();
  }
  getURL(): string {
    return this.contents.getURL();
  }
  loadURL(url: string): Promise<void> {
    return this.contents.loadURL(url);
  }
  loadFile(path: string): Promise<void> {
    return this.contents.loadFile(path);
  }
  send(channel: string, payload?: unknown): void {
    // With an undefined payload the channel goes out alone; null still counts as a payload and is
    // sent.
    if (payload === undefined) this.contents.send(channel);
    else this.contents.send(channel, payload);
  }
  downloadURL(url: string): void {
    this.contents.downloadURL(url);
  }
  setWindowOpenHandler(handler: (url: string) => WindowOpenDecision): void {
    this.contents.setWindowOpenHandler(({ url }) => ({ action: handler(url) }));
  }

  on<E extends keyof PageEvents>(event: E, listener: PageEvents[E]): () => void {
    // The adapted function is kept in the closure because off must receive the very function that
    // was passed to on. Subscribing one listener twice gives two independent subscriptions, each
    // with its own remover.
    const adapted = this.adapt(event, listener as AnyListener);
    const emitter = this.contents as unknown as NodeJS.EventEmitter;
    emitter.on(event, adapted);
    return () => emitter.off(event, adapted);
  }

  private adapt(event: keyof PageEvents, listener: AnyListener): (...args: unknown[]) => void {
    const call = listener as (...args: unknown[]) => void;
    switch (event) {
      case 'did-fail-load':
        // Electron passes these details as positional arguments after the event, so their order
        // here must match Electron's.
        return (_event, errorCode, errorDescription, validatedURL, isMainFrame, frameProcessId, frameRoutingId) =>
          call({ errorCode, errorDescription, validatedURL, isMainFrame, frameProcessId, frameRoutingId });
      case 'console-message':
        return (details) => {
          const { level, message, lineNumber, sourceId } =
            details as Electron.Event<Electron.WebContentsConsoleMessageEventParams>;
          call({ level, message, lineNumber, sourceId });
        };
      case 'will-navigate':
      case 'will-redirect':
        return (details) => {
          const navigation = details as Electron.Event<Electron.WebContentsWillNavigateEventParams>;
          call({
            url: navigation.url,
            isMainFrame: navigation.isMainFrame,
            // Calls through to the original event. The listener must use it before returning,
            // since Electron looks at the event right after the listeners have run.
            preventDefault: () => navigation.preventDefault(),
          });
        };
      case 'will-attach-webview':
        return (details) => {
          const attach = details as Electron.Event;
          call({ preventDefault: () => attach.preventDefault() });
        };
      default:
        // Drops whatever Electron passes. An event whose listener needs details must get its own
        // case above, otherwise it is called with nothing.
        return () => call();
    }
  }
}
