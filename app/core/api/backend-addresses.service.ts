import { Injectable, inject } from '@angular/core';

import { ApiConfigService } from '../config/api-config.service';

/** Path of the REST gateway on the service's host. */
export const REST_PATH = '/OVAPI/rest';
/** Path of the JSON-RPC endpoint on the service's host. */
export const JSON_RPC_PATH = '/OVAPI/JSON-RPC';
/** Marks the gateway's addresses that are served without a token. */
export const PUBLIC_MARK = 'PUBLIC';

/** The back end's addresses, from the active service configuration. */
@Injectable({ providedIn: 'root' })
export class BackendAddresses {
  private readonly config = inject(ApiConfigService);

  /** Scheme, host and port of the service, such as "https://api.example.com:443". */
  origin(): string {
    return `${this.config.getProtocol()}://${this.config.getHost()}:${this.config.getPort()}`;
  }

  /** Base of every REST endpoint. */
  restBase(): string {
    return this.origin() + REST_PATH;
  }

  /** Address of the JSON-RPC endpoint. */
  rpcEndpoint(): string {
    return this.origin() + JSON_RPC_PATH;
  }

  /**
   * Whether a request to `url` carries the bearer token: only addresses under the configured REST
   * base or at the JSON-RPC endpoint, and not the public ones there. A prefix test on the whole
   * address (scheme, host, port, path) keeps the token away from any other host, whatever the
   * address contains. Before the configuration is chosen no address qualifies.
   */
  needsToken(url: string): boolean {
    let rest: string;
    let rpc: string;
    try {
      rest = this.restBase();
      rpc = this.rpcEndpoint();
    } catch {
      return false;
    }
    const under = (base: string): string | null =>
      url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`) ? url.slice(base.length) : null;
    const tail = under(rest) ?? under(rpc);
    // Only the path counts: a search text in the query must not drop the token.
    return tail !== null && !tail.split(/[?#]/)[0].includes(PUBLIC_MARK);
  }
}
