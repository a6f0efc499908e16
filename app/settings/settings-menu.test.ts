/*
 * Covers the settings menu's plain functions: which cards and entries each role and build gets,
 * where the general entries lead, when the download is offered and which addresses may open a
 * window.
 */
import { offersDesktopApp, openOutsidePage, settingsMenu } from './settings-menu';
import { SettingsPath } from './settings-path';

describe('the settings menu by role and build', () => {
  // Reduces the cards to titles and entry texts, so the cases compare visibility and order without
  // icons or actions.
  const texts = (hasConfigRole: boolean, showDesktopApp: boolean) =>
    settingsMenu({ hasConfigRole, showDesktopApp }).map((card) => [
      card.title,
      card.entries.map((entry) => entry.text),
    ]);
  const SYSTEM = [
    'SETTINGS.SYSTEM.CHAT',
    'SETTINGS.SYSTEM.KNOWLEDGE_BASE',
    'SETTINGS.SYSTEM.PRIVACY_POLICY',
    'SETTINGS.SYSTEM.ABOUT',
  ];
  const GENERAL = [
    'SETTINGS.GENERAL.DIAL_PLANS',
    'SETTINGS.GENERAL.ORIGINATE_TERMINAL',
    'SETTINGS.GENERAL.BLOCKED_NUMBERS',
    'SETTINGS.GENERAL.RESET_VOICEMAIL',
    'SETTINGS.GENERAL.RESET_RESTRICTIONS',
  ];

  // The two flags act independently: the role adds or removes the whole general card, the download
  // flag only the first system entry.
  it.each([
    [
      'config role, browser build',
      true,
      true,
      [
        ['SETTINGS.GENERAL.TITLE', GENERAL],
        ['SETTINGS.SYSTEM.TITLE', ['SETTINGS.SYSTEM.DOWNLOAD', ...SYSTEM]],
      ],
    ],
    [
      'config role, no download',
      true,
      false,
      [
        ['SETTINGS.GENERAL.TITLE', GENERAL],
        ['SETTINGS.SYSTEM.TITLE', SYSTEM],
      ],
    ],
    ['no config role', false, true, [['SETTINGS.SYSTEM.TITLE', ['SETTINGS.SYSTEM.DOWNLOAD', ...SYSTEM]]]],
    ['no config role, no download', false, false, [['SETTINGS.SYSTEM.TITLE', SYSTEM]]],
  ])('%s', (_name, role, download, cards) => {
    expect(texts(role, download)).toEqual(cards);
  });

  it('leads each general entry to its screen under the settings path', () => {
    const [general] = settingsMenu({ hasConfigRole: true, showDesktopApp: false });
    expect(general.entries.map((entry) => entry.action)).toEqual(
      [
        SettingsPath.DIAL_PLANS,
        SettingsPath.ORIGINATE_TERMINAL,
        SettingsPath.BLOCKED_NUMBERS,
        SettingsPath.RESET_VOICEMAIL,
        SettingsPath.RESET_RESTRICTIONS,
      ].map((path) => ({ kind: 'route', path })),
    );
  });

  // Only one of the four combinations offers it: the country does and the build is not the desktop
  // one.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('offers the download when the country does (%s) in a desktop build (%s): %s', (country, desktop, offered) => {
    expect(offersDesktopApp(country, desktop)).toBe(offered);
  });
});

describe('outside pages', () => {
  // The last address has no scheme, so parsing it throws and the function returns false; the three
  // before it parse but have a scheme other than http or https.
  it.each([
    ['https://ayuda.orvel.com/', true],
    ['http://example.com/a?b=c', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['corvane://app/home', false],
    ['not an address', false],
  ])('opens %s: %s', (url, opened) => {
    const view = { open: vi.fn() };
    expect(openOutsidePage(view, url, '_system', 'location=yes')).toBe(opened);
    // Compares the full call list, so a refused address must not reach open at all, and an
    // accepted one arrives once in its parsed form.
    expect(view.open.mock.calls).toEqual(opened ? [[new URL(url).href, '_system', 'location=yes']] : []);
  });
});
