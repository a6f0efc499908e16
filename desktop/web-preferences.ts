/**
 * The security settings of every page of every window, and its autoplay rule. They are not
 * options of window creation: the window adapter lays them over whatever else a window asks for.
 */
export const SECURE_WEB_PREFERENCES = {
  contextIsolation: true,
  sandbox: true,
  nodeIntegration: false,
  nodeIntegrationInWorker: false,
  nodeIntegrationInSubFrames: false,
  webSecurity: true,
  allowRunningInsecureContent: false,
  webviewTag: false,
  navigateOnDragDrop: false,
  experimentalFeatures: false,
  safeDialogs: true,
  // An incoming call must ring at once, also right after start-up, before the user has clicked anything.
  autoplayPolicy: 'no-user-gesture-required',
} as const;
