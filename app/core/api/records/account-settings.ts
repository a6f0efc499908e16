/** The user's SIP terminal, as the account settings hand it out. */
export interface DialTerminal {
  /** SIP user name; the SIP agent does not start without it. */
  username: string;
  /** SIP domain. */
  domainName: string;
  /** SIP password. */
  password: string;
  /** Address of the SIP server's WebSocket ("ws:" or "wss:"). */
  url: string;
  /** Extra registration headers, each "Name: value". */
  headers?: string[];
  /** The user's own caller name. */
  displayName: string;
}

/** Who the signed-in user is on the account. */
export interface SessionProfile {
  /** The account's name and tenant. */
  account: { name?: string; tenant?: string };
  /** The account's default number. */
  defaultDID?: string;
  /** The user's login name. */
  username?: string;
  /** The user's extension. */
  defaultExtension?: string;
  /** The chat widget's user hash. */
  intercomHash?: string;
  [member: string]: unknown;
}

/** Answer of the account-settings operation; asked anew on every call. */
export interface AccountSettings {
  /** The user's SIP terminal. */
  dialTerminal: DialTerminal;
  /** The user's profile on the account. */
  sessionProfile: SessionProfile;
}
