/** A token that expires within this many seconds counts as expired; minimum validity asked of a refresh. */
export const OFFSET_SECONDS = 30;

/** Local-storage key of the stored refresh token (the raw token text). */
export const REFRESH_TOKEN = 'REFRESH_TOKEN';

/** Readiness probes of the identity server before sign-in gives up. */
export const SSO_READINESS_ATTEMPTS = 5;

/** Abort time of one readiness probe. */
export const SSO_READINESS_ATTEMPT_TIMEOUT_MS = 5000;

/** Wait after failed probe 1, 2, 3 and 4. */
export const SSO_READINESS_BACKOFF_MS: readonly number[] = [1000, 2000, 4000, 8000];

/** Time limit of the sign-in client's initialisation. */
export const SSO_INIT_TIMEOUT_MS = 10000;

/** Longest wait for an access token; a refresh that takes longer counts as a network failure. */
export const TOKEN_TIMEOUT_MS = 10000;

/** Realm of the identity server. */
export const SSO_REALM = 'orvel';

/** Sign-in client base, under the identity server's address. */
export const SSO_CLIENT_BASE_PATH = '/auth';

/** Realm path, under the identity server's address. */
export const SSO_REALM_PATH = `${SSO_CLIENT_BASE_PATH}/realms/${SSO_REALM}`;

/** Discovery document, probed before sign-in. */
export const SSO_DISCOVERY_PATH = `${SSO_REALM_PATH}/.well-known/openid-configuration`;

/** Token endpoint of the password-grant strategy. */
export const SSO_TOKEN_PATH = `${SSO_REALM_PATH}/protocol/openid-connect/token`;

/** Logout endpoint of the password-grant strategy. */
export const SSO_LOGOUT_PATH = `${SSO_REALM_PATH}/protocol/openid-connect/logout`;
