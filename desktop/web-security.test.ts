/*
 * Checks the limits put on pages by starting a shell on fakes and acting as a page would:
 * navigating, asking for a new window or requesting a permission. The fakes return each decision
 * and record the log entries and the links handed to the system browser. The last test reads the
 * settings object and the main window's creation options instead.
 */
import { describe, expect, it } from 'vitest';

import type { PermissionQuery } from './platform/session.port';
import { IDENTITY_SERVER_ORIGIN } from './shell-settings';
import { createShellFixture, startShell } from './testing/shell-fixture';
import { SECURE_WEB_PREFERENCES } from './web-preferences';

async function running() {
  const fixture = createShellFixture();
  await startShell(fixture);
  return { fixture, page: fixture.platform.windows.last().page };
}

/**
 * By default the request comes from the app's own origin and names no media kind, so a row spells
 * out only what matters to it.
 */
const ask = (permission: string, requestingUrl = 'corvane://app/home', mediaTypes: string[] = []): PermissionQuery => ({
  permission,
  requestingUrl,
  isMainFrame: true,
  mediaTypes,
});

describe('page security', () => {
  // The fourth row is the identity server's address over plain http: the same host with another
  // scheme is refused.
  it.each([
    ['corvane://app/home/phone-book', true],
    [`${IDENTITY_SERVER_ORIGIN}/realms/corvane/protocol/openid-connect/auth?code=1`, true],
    ['https://evil.example/', false],
    [`${IDENTITY_SERVER_ORIGIN.replace(/^https:/, 'http:')}/`, false],
    ['file:///etc/passwd', false],
  ])('navigation to %s allowed: %s', async (url, allowed) => {
    const { page } = await running();
    expect(page.navigate(url)).toBe(allowed);
    // Redirects are tried separately because they arrive as an event of their own.
    expect(page.navigate(url, 'will-redirect')).toBe(allowed);
  });

  it('logs a blocked navigation without its query', async () => {
    const { fixture, page } = await running();
    page.navigate('https://evil.example/path?token=abc#frag');
    // The path is kept for diagnosis, while the query and fragment, which may carry a token, stay
    // out of the log.
    expect(fixture.platform.log.entries.at(-1)).toEqual({
      level: 'warn',
      message: 'Blocked navigation:',
      values: ['https://evil.example/path'],
    });
  });

  // The window is denied in every row; only http and https addresses are passed on, so even the
  // app's own address opens nothing.
  it.each([
    ['https://docs.example/help', ['https://docs.example/help']],
    ['http://example.org/', ['http://example.org/']],
    ['file:///etc/passwd', []],
    ['corvane://app/home', []],
  ])('refuses a new window for %s and opens web links in the system browser', async (url, opened) => {
    const { fixture, page } = await running();
    expect(page.requestWindowOpen(url)).toBe('deny');
    await Promise.resolve();
    expect(fixture.platform.externalLinks.opened).toEqual(opened);
  });

  // Media needs a list that is not empty and holds audio alone. The identity server may be
  // navigated to, yet gets no microphone.
  it.each([
    [ask('media', 'corvane://app/home', ['audio']), true],
    [ask('media', 'corvane://app/home', ['audio', 'video']), false],
    [ask('media', 'corvane://app/home', []), false],
    [ask('speaker-selection'), true],
    [ask('notifications'), true],
    [ask('geolocation'), false],
    [ask('clipboard-read'), false],
    [ask('media', `${IDENTITY_SERVER_ORIGIN}/login`, ['audio']), false],
    [ask('notifications', 'https://evil.example/'), false],
  ])('permission %j granted: %s', async (query, granted) => {
    const { fixture } = await running();
    expect(fixture.platform.session.request(query)).toBe(granted);
    // Requests and checks have separate handlers, so both must give the same answer.
    expect(fixture.platform.session.check(query)).toBe(granted);
  });

  it('gives every window isolation, sandbox, web security and no script runtime', async () => {
    const { fixture } = await running();
    expect(SECURE_WEB_PREFERENCES).toMatchObject({
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      webSecurity: true,
      webviewTag: false,
    });
    const options = fixture.platform.windows.last().options;
    expect(options.preloadPath).toBe(fixture.settings.bridgeScriptPath);
    expect(options.additionalArguments).toContain('--main-window');
    expect(options.backgroundThrottling).toBe(false);
  });
});
