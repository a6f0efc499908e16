/** The error payload of a failed exchange, as the service sends it; any other member is kept too. */
export interface ApiErrorBody {
  /** HTTP status the service reports; 401 and 403 mean the user is refused. */
  status?: number;
  /** The message. */
  msg?: string;
  /** The remote exception: its class name comes before the first ":". */
  trace?: string;
  /** Numeric code, see `JSONRpcClientException`. */
  code?: number;
  /** REST errors: the remote exception's name (screens look for "LimitException"). */
  errorObject?: { name?: string; [member: string]: unknown };
  /** True when refreshing the token failed. */
  refreshTokenErr?: boolean;
  [member: string]: unknown;
}
