/*
 * Checks how a toast's icon is turned into a data address, and when the application logo or an
 * empty text takes its place. Each test builds its own in-memory file system and log through one
 * helper, so no state passes between cases. An expected value is the data address of the exact
 * bytes seeded, and the marker inside those bytes shows which file was chosen. The logo is seeded
 * in the refusal cases, so a refused icon yields the logo's bytes.
 */
import { describe, expect, it } from 'vitest';

import { FakeExtras } from '../testing/fake-extras';
import { FakeLog } from '../testing/fake-log';
import { MemoryFileSystem } from '../testing/memory-file-system';
import { MAX_TOAST_ICON_BYTES } from './image-signature';
import { normalizeResourcePath, ToastIcons } from './toast-icon';

/**
 * The root and the application path are siblings here, so a file found under one cannot come from
 * a search of the other.
 */
const ROOT = '/opt/corvane/resources/app';
const APP_PATH = '/opt/corvane/resources/app.asar';
const LOGO = `${ROOT}/resources/logo.png`;

/**
 * Latin-1 turns each character up to 0xff into exactly one byte; numbers pass through as they are.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part, 'latin1')] : part)));
/** A picture file of the format with a marker after its signature, so tests tell pictures apart. */
const picture = {
  png: (marker: string) => bytes([0x89], 'PNG\r\n\x1a\n', marker),
  jpeg: (marker: string) => bytes([0xff, 0xd8, 0xff, 0xe0], marker),
  gif: (marker: string) => bytes('GIF89a', marker),
  // The four numbers fill the positions where the signature accepts any byte, so their values do
  // not matter.
  webp: (marker: string) => bytes('RIFF', [1, 2, 3, 4], 'WEBP', marker),
};

function icons(files: Record<string, Uint8Array | string>, links: Record<string, string> = {}) {
  const fileSystem = new MemoryFileSystem();
  // Pictures need `seedBytes`: a byte such as 0x89 is not valid UTF-8 on its own and would not
  // survive being stored as text.
  for (const [path, content] of Object.entries(files))
    if (typeof content === 'string') fileSystem.seed(path, content);
    else fileSystem.seedBytes(path, content);
  for (const [path, target] of Object.entries(links)) fileSystem.link(path, target);
  const log = new FakeLog();
  const extras = new FakeExtras(fileSystem);
  return { log, icons: new ToastIcons({ fileSystem, files: extras.files, log, appRoot: ROOT, appPath: APP_PATH }) };
}

/**
 * The type defaults to png because `createIconDataUrl` writes that label on every picture it reads
 * from a file.
 */
const dataUrl = (content: Uint8Array, type = 'png') =>
  `data:image/${type};base64,${Buffer.from(content).toString('base64')}`;

describe('resource paths', () => {
  it.each([
    { icon: 'res://assets/ring.png', rest: 'assets/ring.png' },
    { icon: 'res:///assets/ring.png', rest: 'assets/ring.png' },
    { icon: '//assets/ring.png', rest: 'assets/ring.png' },
    { icon: 'res://', rest: undefined },
    { icon: '///', rest: undefined },
  ])('$icon gives $rest', ({ icon, rest }) => {
    expect(normalizeResourcePath(icon)).toBe(rest);
  });
});

describe('the toast icon', () => {
  // Each later step seeds the same name in an earlier folder as well, so the earlier folder has to
  // win.
  it('tries the resource folders in order: dist and src under the root, then dist and the app folder', async () => {
    const { icons: fromApp } = icons({ [`${APP_PATH}/assets/a.png`]: picture.png('app'), [LOGO]: picture.png('logo') });
    expect(await fromApp.createIconDataUrl('res://assets/a.png')).toBe(dataUrl(picture.png('app')));
    const { icons: fromSrc } = icons({
      [`${ROOT}/src/assets/a.png`]: picture.png('src'),
      [`${APP_PATH}/assets/a.png`]: picture.png('app'),
    });
    expect(await fromSrc.createIconDataUrl('/assets/a.png')).toBe(dataUrl(picture.png('src')));
    const { icons: fromDist } = icons({
      [`${ROOT}/dist/assets/a.png`]: picture.png('dist'),
      [`${ROOT}/src/assets/a.png`]: picture.png('src'),
    });
    expect(await fromDist.createIconDataUrl('assets/a.png')).toBe(dataUrl(picture.png('dist')));
  });

  // The climbing path does reach the seeded file: four steps up from the application path is "/",
  // giving "/etc/passwd". `within` refuses it because the result no longer starts with the base
  // folder. The Windows path is refused sooner, by its drive letter.
  it.each([
    { name: 'an absolute file path', icon: '/etc/passwd' },
    { name: 'a Windows path', icon: 'C:\\Users\\ana\\secret.png' },
    { name: 'a path that climbs out of the resources', icon: 'res://../../../../etc/passwd' },
    { name: 'a file address', icon: 'file:///etc/passwd' },
    { name: 'no icon', icon: undefined },
  ])('shows the application logo for $name', async ({ icon }) => {
    const { icons: logo } = icons({ '/etc/passwd': 'root:x:0:0', [LOGO]: picture.png('logo') });
    expect(await logo.createIconDataUrl(icon)).toBe(dataUrl(picture.png('logo')));
  });

  // The keys of `picture` serve as format names; the expected label stays png even for the others.
  it.each(Object.entries(picture))('shows a %s picture named as one', async (type, make) => {
    const name = type === 'jpeg' ? 'a.jpg' : `a.${type}`;
    const { icons: one } = icons({ [`${ROOT}/dist/assets/${name}`]: make('pic'), [LOGO]: picture.png('logo') });
    expect(await one.createIconDataUrl(`assets/${name}`)).toBe(dataUrl(make('pic')));
  });

  // The name and size are checked before the file is read, the signature after. The last case has
  // 8 signature bytes plus 1,048,576 more, just over the limit.
  it.each([
    { name: 'a .png file that is not a picture', file: 'a.png', content: bytes('<svg onload=alert(1)>') },
    { name: 'a .png file holding a GIF', file: 'a.png', content: picture.gif('gif') },
    { name: 'a picture under a name of no picture format', file: 'a.txt', content: picture.png('txt') },
    {
      name: 'a picture over 1 MB',
      file: 'a.png',
      content: bytes([0x89], 'PNG\r\n\x1a\n', 'x'.repeat(MAX_TOAST_ICON_BYTES)),
    },
  ])('shows the application logo for $name', async ({ file, content }) => {
    const { icons: refused } = icons({ [`${ROOT}/dist/assets/${file}`]: content, [LOGO]: picture.png('logo') });
    expect(await refused.createIconDataUrl(`assets/${file}`)).toBe(dataUrl(picture.png('logo')));
  });

  // Both names lie inside "dist" as text, so only comparing real paths refuses them. The second
  // goes through a linked folder, not a linked file.
  it('shows the application logo for a link in the resources that leads outside them', async () => {
    const { icons: linked } = icons(
      { '/home/ana/private.png': picture.png('private'), [LOGO]: picture.png('logo') },
      { [`${ROOT}/dist/assets/a.png`]: '/home/ana/private.png', [`${ROOT}/dist/home`]: '/home/ana' },
    );
    expect(await linked.createIconDataUrl('assets/a.png')).toBe(dataUrl(picture.png('logo')));
    expect(await linked.createIconDataUrl('home/private.png')).toBe(dataUrl(picture.png('logo')));
  });

  // The relative target is resolved against the link's own folder, "dist/assets".
  it('follows a link that stays inside the resources', async () => {
    const { icons: linked } = icons(
      { [`${ROOT}/dist/assets/ring-v2.png`]: picture.png('ring'), [LOGO]: picture.png('logo') },
      { [`${ROOT}/dist/assets/ring.png`]: 'ring-v2.png' },
    );
    expect(await linked.createIconDataUrl('assets/ring.png')).toBe(dataUrl(picture.png('ring')));
  });

  // An accepted address comes back unchanged, with its jpeg label. The others fail on the media
  // type, the signature and the decoded size in turn.
  it('takes an image data address of a picture as it is, but no other data', async () => {
    const { icons: none } = icons({ [LOGO]: picture.png('logo') });
    expect(await none.createIconDataUrl(dataUrl(picture.jpeg('j'), 'jpeg'))).toBe(dataUrl(picture.jpeg('j'), 'jpeg'));
    expect(await none.createIconDataUrl('data:text/html;base64,PHNjcmlwdD4=')).toBe(dataUrl(picture.png('logo')));
    expect(await none.createIconDataUrl(dataUrl(bytes('<script>')))).toBe(dataUrl(picture.png('logo')));
    const large = bytes([0x89], 'PNG\r\n\x1a\n', 'x'.repeat(MAX_TOAST_ICON_BYTES));
    expect(await none.createIconDataUrl(dataUrl(large))).toBe(dataUrl(picture.png('logo')));
  });

  // A text logo passes the name and size checks and fails only on its signature. The log is new in
  // each round, so exactly one warning is expected.
  it('warns and shows no picture when not even the logo exists, or the logo is no picture', async () => {
    for (const files of [{}, { [LOGO]: 'logo' }] as Record<string, string>[]) {
      const { icons: none, log } = icons(files);
      expect(await none.createIconDataUrl('res://missing.png')).toBe('');
      expect(log.messages('warn')).toEqual(['Notification icon not found; showing toast without an icon']);
    }
  });
});
