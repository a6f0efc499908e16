/** Facts and failure events of the running process. */
export interface ProcessPort {
  /** Operating system name as Node reports it ("win32", "darwin", "linux"...). */
  readonly platform: string;
  /** Processor architecture. */
  readonly arch: string;
  /** The process's command line. */
  readonly argv: readonly string[];
  /** The running executable. */
  readonly execPath: string;
  /** True when the runtime's own launcher runs an unpackaged program given as the first argument. */
  readonly defaultApp: boolean;
  /** Versions of the desktop runtime, its web engine and its script runtime. */
  readonly versions: { readonly electron: string; readonly chrome: string; readonly node: string };
  /** Listens for exceptions that no code caught. */
  onUncaughtException(listener: (error: unknown) => void): void;
  /** Listens for promise rejections that no code handled. */
  onUnhandledRejection(listener: (reason: unknown) => void): void;
}
