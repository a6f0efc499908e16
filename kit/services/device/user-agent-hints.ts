// Rebuilds the full user-agent text from client hints. Chromium freezes the user-agent text it sends
// (fixed minor versions, "Windows NT 10.0" for every Windows, "Intel" on every Mac); the high-entropy
// hints still tell the real values, so the text is rebuilt from them.

/** The high-entropy values asked of the web view. */
export interface UserAgentHintValues {
  architecture?: string;
  bitness?: string;
  model?: string;
  platform?: string;
  platformVersion?: string;
  uaFullVersion?: string;
  fullVersionList?: { brand: string; version: string }[];
  wow64?: boolean;
}

/** The part of the web view's client hints that the rebuild reads. */
export interface UserAgentData {
  brands: { brand: string; version: string }[];
  mobile: boolean;
  platform: string;
  getHighEntropyValues(hints: string[]): Promise<UserAgentHintValues>;
}

const FROZEN_CHROME_TEXT =
  /AppleWebKit\/537\.36 \(KHTML, like Gecko\) Chrome\/\d+\.\d+\.\d+\.\d+ (Mobile )?Safari\/537\.36$/;
const MIN_CHROMIUM_MAJOR = 100;

/** The rebuilt user-agent text, or "" when the web view's text is not a plain Chromium one or offers no hints. */
export async function rebuildUserAgent(
  userAgent: string,
  data: UserAgentData | undefined,
  hints: string[],
): Promise<string> {
  const chromium = data?.brands?.find((brand) => brand.brand === 'Chromium');
  if (!data || !chromium || !FROZEN_CHROME_TEXT.test(userAgent)) return '';
  const major = Number.parseInt(chromium.version, 10);
  if (!(major >= MIN_CHROMIUM_MAJOR)) return '';
  const values = await data.getHighEntropyValues(hints);
  const version = chromeVersionFromBrands(values.fullVersionList, major);
  return `Mozilla/5.0 (${platformPart({ platform: data.platform, ...values })}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${version}${data.mobile ? ' Mobile' : ''} Safari/537.36`;
}

/** Google Chrome's full version from the list, else the major version followed by ".0.0.0". */
export function chromeVersionFromBrands(list: { brand: string; version: string }[] | undefined, major: number): string {
  return list?.find((brand) => brand.brand === 'Google Chrome')?.version ?? `${major}.0.0.0`;
}

/** The NT version of a Windows platform version: 6.1 to 6.3 for the old ones, else 10.0. */
export function windowsVersionFromPlatformVersion(platformVersion: string): string {
  const versions: Record<string, string> = { '0.3.0': '6.3', '0.2.0': '6.2', '0.1.0': '6.1' };
  return versions[platformVersion] ?? '10.0';
}

/** The bracketed platform part of the user-agent text. */
export function platformPart(values: UserAgentHintValues): string {
  const {
    architecture = 'x86',
    bitness = '64',
    model = '',
    platform = 'Windows',
    platformVersion = '10.0',
    wow64 = false,
  } = values;
  switch (platform) {
    case 'Chrome OS':
    case 'Chromium OS': {
      const machine =
        architecture === 'x86' && bitness === '64'
          ? 'x86_64'
          : architecture === 'arm'
            ? bitness === '64'
              ? 'aarch64'
              : bitness === '32'
                ? 'armv7l'
                : ''
            : '';
      return `X11; CrOS ${machine ? `${machine} ` : ''}${platformVersion}`;
    }
    case 'Windows': {
      const suffix =
        architecture === 'x86' && bitness === '64'
          ? '; Win64; x64'
          : architecture === 'arm'
            ? '; ARM'
            : wow64
              ? '; WOW64'
              : '';
      return `Windows NT ${windowsVersionFromPlatformVersion(platformVersion)}${suffix}`;
    }
    case 'macOS':
      return `Macintosh;${architecture === 'arm' ? ' ARM ' : ' Intel '}Mac OS X ${platformVersion.replaceAll('.', '_')}`;
    case 'Android':
      return `Linux; Android ${platformVersion}${model ? `; ${model}` : ''}`;
    default:
      return 'X11; Linux x86_64';
  }
}
