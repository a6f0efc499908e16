/** A message box of the runtime, not attached to any window. */
export interface MessageBoxOptions {
  readonly type: 'none' | 'info' | 'warning' | 'error' | 'question';
  readonly title: string;
  readonly message: string;
  /** The buttons, in order; absent gives the platform's single default button. */
  readonly buttons?: readonly string[];
}

/** The runtime's message boxes. */
export interface DialogPort {
  /** Shows a message box; resolves with the index of the chosen button when it closes. */
  showMessageBox(options: MessageBoxOptions): Promise<{ response: number }>;
}
