/** A permission that a page asks for, or whose state it checks. */
export interface PermissionQuery {
  /** The runtime's permission name ("media", "notifications", "speaker-selection"...). */
  readonly permission: string;
  /** The address (or origin) of the asking page. */
  readonly requestingUrl: string;
  /** Whether the top frame asks. */
  readonly isMainFrame: boolean;
  /** For "media": the kinds asked for ("audio", "video"); empty when the runtime names none. */
  readonly mediaTypes: readonly string[];
}

/** The default web session that every window shares. */
export interface SessionPort {
  /** Decides every permission request. */
  setPermissionRequestHandler(decide: (query: PermissionQuery) => boolean): void;
  /** Decides every permission check. */
  setPermissionCheckHandler(decide: (query: PermissionQuery) => boolean): void;
}
