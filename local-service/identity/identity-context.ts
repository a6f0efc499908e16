import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AuthorizationCodes } from './authorization-codes';
import type { IdentitySettings } from './identity-types';
import type { RedirectAddresses } from './redirect-addresses';
import type { SessionStore } from './session-store';
import type { SigningKeys } from './signing-keys';
import type { TokenMinter } from './token-minter';
import type { UserDirectory } from './user-directory';

/** The state of one server run that the endpoint handlers share. */
export interface IdentityContext {
  /** Issuer of the tokens: the realm's address at this server. */
  readonly issuer: string;
  /** The pages a browser may be sent back to. */
  readonly redirectAddresses: RedirectAddresses;
  readonly users: UserDirectory;
  readonly sessions: SessionStore;
  readonly codes: AuthorizationCodes;
  readonly keys: SigningKeys;
  readonly minter: TokenMinter;
  /** The settings in force; the control API replaces them. */
  settings: IdentitySettings;
  /** The server's clock in seconds since the epoch. */
  nowSeconds(): number;
}

/** One request as a handler receives it, its body already read. */
export interface IdentityRequest {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  /** The form fields of a form-encoded body; empty for any other body. */
  readonly form: URLSearchParams;
}
