import { describe, expect, it } from 'vitest';

import { desktopEntryArgument } from './linux-login-items';

describe('the executable in the autostart entry', () => {
  it.each([
    { path: '/opt/Corvane/corvane', arg: '"/opt/Corvane/corvane"' },
    { path: '/home/ana/Mis Aplicaciones/Corvane.AppImage', arg: '"/home/ana/Mis Aplicaciones/Corvane.AppImage"' },
    { path: '/tmp/a"b$c`d\\e', arg: '"/tmp/a\\"b\\$c\\`d\\\\e"' },
  ])('quotes $path', ({ path, arg }) => {
    expect(desktopEntryArgument(path)).toBe(arg);
  });
});
