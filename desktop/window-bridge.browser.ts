// The bridge script: runs isolated before each page of the shell's windows.
import { readBridgeArguments } from './bridge/bridge-arguments';
import { installBridge } from './bridge/install-bridge';
import { electronBridgeTransport, exposeInMainWorld, preloadArguments } from './platform/electron/electron-preload';

installBridge({
  transport: electronBridgeTransport,
  expose: exposeInMainWorld,
  pageUrl: window.location.href,
  isTopFrame: window.top === window,
  args: readBridgeArguments(preloadArguments()),
});
