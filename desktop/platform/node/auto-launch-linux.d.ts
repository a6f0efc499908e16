// The start-at-login library's Linux part (an autostart desktop entry); it ships no types.
declare module 'auto-launch/dist/AutoLaunchLinux.js' {
  interface AutoLaunchLinux {
    enable(options: { appName: string; appPath: string; isHiddenOnLaunch: boolean }): Promise<void>;
    disable(appName: string): Promise<void>;
    isEnabled(appName: string): Promise<boolean>;
  }
  const linux: AutoLaunchLinux;
  export = linux;
}
