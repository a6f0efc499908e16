import { describe, expect, it } from 'vitest';

import { FakeExtras } from '../testing/fake-extras';
import { FakeLog } from '../testing/fake-log';
import { MemoryFileSystem } from '../testing/memory-file-system';
import { normalizeResourcePath, ToastIcons } from './toast-icon';

const ROOT = '/opt/corvane/resources/app';
const APP_PATH = '/opt/corvane/resources/app.asar';

function icons(files: Record<string, string>) {
  const fileSystem = new MemoryFileSystem();
  for (const [path, text] of Object.entries(files)) fileSystem.seed(path, text);
  const log = new FakeLog();
  const extras = new FakeExtras(fileSystem);
  return { log, icons: new ToastIcons({ fileSystem, files: extras.files, log, appRoot: ROOT, appPath: APP_PATH }) };
}

const base64 = (text: string) => `data:image/png;base64,${Buffer.from(text).toString('base64')}`;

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
  it('tries the resource folders in order: dist and src under the root, then dist and the app folder', async () => {
    const { icons: fromApp } = icons({ [`${APP_PATH}/assets/a.png`]: 'app', [`${ROOT}/resources/logo.png`]: 'logo' });
    expect(await fromApp.createIconDataUrl('res://assets/a.png')).toBe(base64('app'));
    const { icons: fromSrc } = icons({ [`${ROOT}/src/assets/a.png`]: 'src', [`${APP_PATH}/assets/a.png`]: 'app' });
    expect(await fromSrc.createIconDataUrl('/assets/a.png')).toBe(base64('src'));
    const { icons: fromDist } = icons({ [`${ROOT}/dist/assets/a.png`]: 'dist', [`${ROOT}/src/assets/a.png`]: 'src' });
    expect(await fromDist.createIconDataUrl('assets/a.png')).toBe(base64('dist'));
  });

  it.each([
    { name: 'an absolute file path', icon: '/etc/passwd' },
    { name: 'a Windows path', icon: 'C:\\Users\\ana\\secret.png' },
    { name: 'a path that climbs out of the resources', icon: 'res://../../../../etc/passwd' },
    { name: 'a file address', icon: 'file:///etc/passwd' },
    { name: 'no icon', icon: undefined },
  ])('shows the application logo for $name', async ({ icon }) => {
    const { icons: logo } = icons({ '/etc/passwd': 'root:x:0:0', [`${ROOT}/resources/logo.png`]: 'logo' });
    expect(await logo.createIconDataUrl(icon)).toBe(base64('logo'));
  });

  it('takes an image data address as it is, but no other data', async () => {
    const { icons: none } = icons({ [`${ROOT}/resources/logo.png`]: 'logo' });
    expect(await none.createIconDataUrl('data:image/png;base64,iVBORw0KGgo=')).toBe(
      'data:image/png;base64,iVBORw0KGgo=',
    );
    expect(await none.createIconDataUrl('data:text/html;base64,PHNjcmlwdD4=')).toBe(base64('logo'));
  });

  it('warns and shows no picture when not even the logo exists', async () => {
    const { icons: none, log } = icons({});
    expect(await none.createIconDataUrl('res://missing.png')).toBe('');
    expect(log.messages('warn')).toEqual(['Notification icon not found; showing toast without an icon']);
  });
});
