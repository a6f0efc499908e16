/** Opens addresses outside the application. */
export interface ExternalLinksPort {
  /** Opens an http or https address in the system's browser. */
  openExternal(url: string): Promise<void>;
}
