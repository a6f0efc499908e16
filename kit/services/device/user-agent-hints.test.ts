/*
 * Compares rebuilt user-agent texts as whole strings, so spacing and punctuation count as much as
 * the values. The first suite covers when rebuildUserAgent agrees to rebuild and what it then
 * writes; the second feeds platformPart and the Windows version lookup directly, without the
 * asynchronous hints request.
 */
import {
  platformPart,
  rebuildUserAgent,
  type UserAgentData,
  type UserAgentHintValues,
  windowsVersionFromPlatformVersion,
} from './user-agent-hints';

const FROZEN =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

/**
 * Builds hints that pass the Chromium brand and version check by default. The overrides are spread
 * last, so a test can replace the brands or the mobile flag to reach another branch.
 */
function hints(values: UserAgentHintValues, overrides: Partial<UserAgentData> = {}): UserAgentData {
  return {
    brands: [
      { brand: 'Chromium', version: '131' },
      { brand: 'Google Chrome', version: '131' },
    ],
    mobile: false,
    platform: values.platform ?? 'Windows',
    getHighEntropyValues: async () => values,
    ...overrides,
  };
}

describe('rebuildUserAgent', () => {
  // Only the first row has a full version list, so it gets 131.0.6778.86; the others fall back to
  // the major version and give 131.0.0.0.
  it.each([
    [
      'Windows 11 on x86-64 with the full Chrome version',
      {
        platform: 'Windows',
        platformVersion: '15.0.0',
        architecture: 'x86',
        bitness: '64',
        fullVersionList: [{ brand: 'Google Chrome', version: '131.0.6778.86' }],
      },
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.86 Safari/537.36',
    ],
    [
      'an arm Mac',
      { platform: 'macOS', platformVersion: '14.5.0', architecture: 'arm' },
      'Mozilla/5.0 (Macintosh; ARM Mac OS X 14_5_0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    ],
    [
      'Linux',
      { platform: 'Linux' },
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    ],
  ])('rebuilds the text of %s', async (_case, values, expected) => {
    // The hint list can be empty because the stub resolves to the same values whatever is asked
    // for.
    expect(await rebuildUserAgent(FROZEN, hints(values), [])).toBe(expected);
  });

  // The "Mobile " in the input only has to get past the pattern check; the one in the result comes
  // from the mobile flag.
  it('adds " Mobile" for a mobile web view', async () => {
    const text = await rebuildUserAgent(
      FROZEN.replace('Safari', 'Mobile Safari'),
      hints({ platform: 'Android', platformVersion: '14', model: 'Pixel 8' }, { mobile: true }),
      [],
    );
    expect(text).toBe(
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    );
  });

  // The pattern wants Chrome directly after "Gecko) " and Safari directly after the version, apart
  // from "Mobile ", so extra product words stop the rebuild. A Google Chrome brand does not stand
  // in for Chromium, and major version 99 falls just under the minimum of 100.
  it.each([
    ['extra product words before "Chrome/"', FROZEN.replace('Gecko) Chrome', 'Gecko) corvane/7.1.1 Chrome'), hints({})],
    ['extra product words before "Safari/"', FROZEN.replace(' Safari', ' Electron/38.0.0 Safari'), hints({})],
    ['no client hints', FROZEN, undefined],
    ['no Chromium brand', FROZEN, hints({}, { brands: [{ brand: 'Google Chrome', version: '131' }] })],
    ['a Chromium below 100', FROZEN, hints({}, { brands: [{ brand: 'Chromium', version: '99' }] })],
  ])('rebuilds nothing with %s', async (_case, userAgent, data) => {
    expect(await rebuildUserAgent(userAgent, data, [])).toBe('');
  });
});

describe('platformPart', () => {
  // Missing values take defaults, so an empty object reads as 64-bit x86 Windows. The WOW64 row
  // needs bitness 32, since x86 with 64 is matched first and gives Win64. An unknown machine such
  // as riscv, or an empty model, must leave no stray space or separator, and an unlisted platform
  // becomes Linux.
  it.each([
    [
      { platform: 'Windows', platformVersion: '13.0.0', architecture: 'x86', bitness: '64' },
      'Windows NT 10.0; Win64; x64',
    ],
    [{ platform: 'Windows', platformVersion: '0.3.0', architecture: 'arm' }, 'Windows NT 6.3; ARM'],
    [
      { platform: 'Windows', platformVersion: '0.1.0', architecture: 'x86', bitness: '32', wow64: true },
      'Windows NT 6.1; WOW64',
    ],
    [{ platform: 'Windows', platformVersion: '0.2.0', architecture: 'x86', bitness: '32' }, 'Windows NT 6.2'],
    [{}, 'Windows NT 10.0; Win64; x64'],
    [{ platform: 'macOS', platformVersion: '10.15.7', architecture: 'x86' }, 'Macintosh; Intel Mac OS X 10_15_7'],
    [
      { platform: 'Chrome OS', platformVersion: '14541.0.0', architecture: 'arm', bitness: '64' },
      'X11; CrOS aarch64 14541.0.0',
    ],
    [{ platform: 'Chromium OS', platformVersion: '1.0', architecture: 'arm', bitness: '32' }, 'X11; CrOS armv7l 1.0'],
    [{ platform: 'Chrome OS', platformVersion: '1.0', architecture: 'riscv' }, 'X11; CrOS 1.0'],
    [{ platform: 'Android', platformVersion: '13', model: '' }, 'Linux; Android 13'],
    [{ platform: 'Fuchsia' }, 'X11; Linux x86_64'],
  ])('writes %j as %j', (values, expected) => {
    expect(platformPart(values)).toBe(expected);
  });

  // The lookup matches the whole version string, so 15.0.0, which is not among its keys, falls
  // back to 10.0.
  it.each([
    ['0.3.0', '6.3'],
    ['0.2.0', '6.2'],
    ['0.1.0', '6.1'],
    ['15.0.0', '10.0'],
  ])('maps the Windows platform version %s to NT %s', (platformVersion, expected) => {
    expect(windowsVersionFromPlatformVersion(platformVersion)).toBe(expected);
  });
});
