import { InjectionToken } from '@angular/core';

/** The installers' download folder; the host is a deployment setting, the folder is fixed. */
export const DESKTOP_DOWNLOAD_BASE_URL = new InjectionToken<string>('DESKTOP_DOWNLOAD_BASE_URL', {
  providedIn: 'root',
  factory: () => 'https://download.corvane.example/corvane-download/',
});

/** The operating systems that have an installer. */
export type InstallerSystem = 'mac' | 'windows' | 'linux' | 'other';

/** The feed file of each system's installers. */
export const UPDATE_FEED_FILES: Record<Exclude<InstallerSystem, 'other'>, string> = {
  mac: 'latest-mac.yml',
  windows: 'latest.yml',
  linux: 'latest-linux.yml',
};

/** The operating system named by a user agent. */
export function installerSystem(userAgent: string): InstallerSystem {
  if (/Mac OS X|Macintosh/i.test(userAgent) && !/iPhone|iPad/i.test(userAgent)) return 'mac';
  if (/Windows/i.test(userAgent)) return 'windows';
  if (/Linux/i.test(userAgent) && !/Android/i.test(userAgent)) return 'linux';
  return 'other';
}

/** The installer's file name in a parsed update feed for the system, or null. */
export function pickInstaller(feed: unknown, system: InstallerSystem, userAgent: string): string | null {
  const files = (feed as { files?: unknown } | null)?.files;
  if (!Array.isArray(files)) return null;
  const urls = files
    .map((file) => (file as { url?: unknown } | null)?.url)
    .filter((url): url is string => typeof url === 'string');
  if (system === 'mac') {
    const arm = userAgent.toLowerCase().includes('arm');
    return (
      urls.find((url) => {
        const lower = url.toLowerCase();
        return lower.includes('dmg') && lower.includes('arm') === arm;
      }) ?? null
    );
  }
  return urls[1] ?? urls[0] ?? null;
}
