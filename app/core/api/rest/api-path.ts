import { JSONRpcClientException } from '../errors/json-rpc-client.exception';

/** A path value of an endpoint: a record's numeric id. */
export type ApiId = number;

/**
 * Builds an endpoint from a template whose values are record ids. Each value must be a whole
 * number and is percent-encoded into its segment, so that no value can reach another endpoint.
 */
export function apiPath(strings: TemplateStringsArray, ...ids: ApiId[]): string {
  return strings.reduce((path, text, index) => {
    if (index === 0) return text;
    const id: unknown = ids[index - 1];
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new JSONRpcClientException({
        msg: `Invalid id ${JSON.stringify(id) ?? String(id)}: a whole number is required`,
        code: JSONRpcClientException.CODE_ERR_CLIENT,
      });
    }
    return path + encodeURIComponent(String(id)) + text;
  }, '');
}
