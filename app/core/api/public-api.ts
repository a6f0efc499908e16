// The back-end clients: REST gateway, JSON-RPC endpoint, their shared error and the bearer rule.
export * from './backend-addresses.service';
export * from './bearer-token.interceptor';
export * from './errors/api-error-body';
export * from './errors/api-error-mapper.service';
export * from './errors/json-rpc-client.exception';
export * from './errors/map-api-error';
export * from './provide-backend-clients';
export * from './records/account-settings';
export * from './records/directory-records';
export * from './records/messaging-records';
export * from './records/provisioning-records';
export * from './rest/api-path';
export * from './rest/rest-api.service';
export * from './rest/rest-request';
export * from './rpc/json-rpc-api.service';
