// The bridge script: runs isolated before each page of the shell's windows.
import { readBridgeArguments } from './bridge/bridge-arguments';
import { installBridge } from './bridge/install-bridge';
import { electronBridgeTransport, exposeInMainWorld, preloadArguments } from './platform/electron/electron-preload';
import {
  type ChromeDocument,
  FLOATING_CALL_WINDOW_ARGUMENT,
  MAIN_WINDOW_ARGUMENT,
  setUpFloatingCallPage,
  setUpMainWindowPage,
  WINDOWS_MAIN_WINDOW_ARGUMENT,
} from './window-chrome/main-window-page';

const exposed = installBridge({
  transport: electronBridgeTransport,
  expose: exposeInMainWorld,
  pageUrl: window.location.href,
  isTopFrame: window.top === window,
  args: readBridgeArguments(preloadArguments()),
});

// The main window's page chrome and the floating call window's mark, once the document is parsed.
const argv = preloadArguments();
if (exposed.length > 0 && (argv.includes(MAIN_WINDOW_ARGUMENT) || argv.includes(FLOATING_CALL_WINDOW_ARGUMENT))) {
  window.addEventListener('DOMContentLoaded', () => {
    // The chrome is written against the few DOM members it uses, so that it also runs in Node tests.
    const page = document as unknown as ChromeDocument;
    if (argv.includes(FLOATING_CALL_WINDOW_ARGUMENT)) {
      setUpFloatingCallPage(page);
      return;
    }
    setUpMainWindowPage(page, electronBridgeTransport, {
      platform: process.platform,
      windowsMainWindow: argv.includes(WINDOWS_MAIN_WINDOW_ARGUMENT),
    }).catch((error: unknown) => console.warn('Window chrome could not be built', error));
  });
}
