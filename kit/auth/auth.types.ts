/** Roles granted to the user under one client id. */
export interface ClientRoles {
  /** Role names; may be missing or malformed in a foreign token, so readers narrow it. */
  roles?: unknown;
}

/** Messaging account and user of the signed-in user. */
export interface ChatApiClaim {
  /** Messaging account id. */
  account_id: string | number;
  /** Messaging user id. */
  user_id: string | number;
}

/** The claims of a decoded access token that the application reads. */
export interface AccessTokenClaims {
  /** Client id to the roles granted under it. */
  resource_access?: Record<string, ClientRoles | undefined>;
  /** Messaging account and user, when messaging is enabled for the user. */
  chatapi?: ChatApiClaim;
  /** Subject identifier. */
  sub?: string;
  /** E-mail address. */
  email?: string;
  /** Full name. */
  name?: string;
  /** Given name. */
  given_name?: string;
  /** Family name. */
  family_name?: string;
  /** Login name. */
  preferred_username?: string;
  /** Expiry, in seconds since the epoch. */
  exp?: number;
}

/** Profile of the signed-in user, copied from the access token. */
export interface UserInfo {
  /** E-mail address. */
  email: string;
  /** Family name. */
  family_name: string;
  /** Given name. */
  given_name: string;
  /** Full name. */
  name: string;
  /** Login name. */
  preferred_username: string;
  /** Subject identifier. */
  sub: string;
}

/** How to sign in. */
export interface AuthInitOptions {
  /** True selects the password-grant strategy; otherwise the redirect strategy is used. */
  mobile?: boolean;
  /** Identity server base address: scheme and host, without a trailing slash. */
  url: string;
  /** OpenID client id. */
  clientId: string;
  /** Client secret, read only by the password-grant strategy; a deployment setting. */
  secret?: string;
}

/** User name and password for the password-grant strategy. */
export interface PasswordCredentials {
  /** User name; surrounding blanks are dropped. */
  username: string;
  /** Password; surrounding blanks are dropped. */
  password: string;
}
