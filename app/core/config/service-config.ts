// Which of the deployment's two service configurations a page takes, and where its identity
// server is. Plain functions over the records, so that the desktop shell reads the same answer.
import type { ApiConfig, ApiConfigRecords } from './api-config';

/** The parts of the page's address that choose the configuration. */
export interface PageAddress {
  /** Host name of the page. */
  readonly hostname: string;
  /** Port of the page; empty when the address has none. */
  readonly port: string;
}

/** Port of the service gateway when the page is served from a port other than 443. */
export const NON_STANDARD_PAGE_API_PORT = 8093;

/** The configuration a page of this address takes: by its host name, with its beta flag and port adjusted. */
export function chooseApiConfig(records: ApiConfigRecords, page: PageAddress): ApiConfig {
  const hostname = page.hostname.toLowerCase();
  const config: ApiConfig = { ...(hostname.endsWith('pe') ? records.second : records.first) };
  if (hostname.includes('beta')) config.beta = true;
  const port = Number.parseInt(page.port, 10);
  if (!Number.isNaN(port) && port !== 443) config.port = NON_STANDARD_PAGE_API_PORT;
  return config;
}

/** The service's own origin in a service configuration: where its REST, messaging and stored files are. */
export function serviceOrigin(config: Pick<ApiConfig, 'protocol' | 'host' | 'port'>): string {
  return new URL(`${config.protocol}://${config.host}:${config.port}`).origin;
}

/** The identity server's address in a service configuration: its scheme and host, with the port it names. */
export function identityServerUrl(config: Pick<ApiConfig, 'protocol' | 'sso'>): string {
  return `${config.protocol}://${config.sso}`;
}
