import type { Page } from '@playwright/test';

import type {
  Fault,
  IdentityEndpoint,
  IdentitySettings,
  RequestLogEntry,
} from '../../local-service/identity/identity-types';

/** Addresses of the servers the global set-up started. */
export const RENDERER_URL = required('RENDERER_URL');
/** The development build with the kit showcase. */
export const SHOWCASE_URL = required('SHOWCASE_URL');
/** The realm's address (issuer). */
export const IDENTITY_URL = required('IDENTITY_URL');
/** The identity server's origin, where its login page lives. */
export const IDENTITY_ORIGIN = required('IDENTITY_ORIGIN');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the end-to-end tests through e2e/playwright.config.ts`);
  return value;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${IDENTITY_ORIGIN}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`identity control ${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response.status === 204 ? null : response.json();
}

/** The identity server's control API, for tests that need its faults, lifetimes and log. */
export const identityControl = {
  reset: (): Promise<unknown> => control('POST', 'reset'),
  settings: (patch: Partial<IdentitySettings>): Promise<unknown> => control('PATCH', 'settings', patch),
  fault: (endpoint: IdentityEndpoint, fault: Fault): Promise<unknown> => control('PUT', `faults/${endpoint}`, fault),
  revoke: (username: string): Promise<unknown> => control('POST', `users/${encodeURIComponent(username)}/revoke`),
  requests: async (): Promise<RequestLogEntry[]> => (await control('GET', 'requests')) as RequestLogEntry[],
  clearRequests: (): Promise<unknown> => control('DELETE', 'requests'),
};

/** Fills in and sends the identity server's login form, which the page must be showing. */
export async function submitLoginForm(page: Page, username: string, password: string): Promise<void> {
  await page.waitForURL((url) => url.origin === IDENTITY_ORIGIN);
  await page.locator('#username').fill(username);
  await page.locator('#password').fill(password);
  await page.locator('button[type="submit"]').click();
}
