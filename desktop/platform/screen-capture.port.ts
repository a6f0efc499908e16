/** A captured screen: its display's id and a thumbnail whose raw pixels are rows of 4 bytes (blue, green, red, alpha). */
export interface ScreenCaptureSource {
  readonly displayId: string;
  readonly width: number;
  readonly height: number;
  readonly bitmap: Uint8Array;
}

/** The runtime's screen capture, used to sample the brightness behind the tray icon. */
export interface ScreenCapturePort {
  /**
   * Whether a capture can be taken without the system asking the user (macOS: the screen
   * recording permission is already granted; Wayland sessions ask on every capture).
   */
  canCaptureWithoutPrompt(): boolean;
  /** Captures every screen as a thumbnail of the given size. */
  captureScreens(size: { width: number; height: number }): Promise<ScreenCaptureSource[]>;
}
