/*
 * Pins the exact text desktopEntryArgument produces for awkward paths, and its refusal of control
 * characters.
 */
import { describe, expect, it } from 'vitest';

import { desktopEntryArgument } from './linux-login-items';

describe('the executable in the autostart entry', () => {
  // One backslash in the path ends up as four: quoting makes it two, and the value's escaping
  // doubles each. A double quote gains one backslash, which then becomes two.
  it.each([
    { path: '/opt/Corvane/corvane', arg: '"/opt/Corvane/corvane"' },
    { path: '/home/ana/Mis Aplicaciones/Corvane.AppImage', arg: '"/home/ana/Mis Aplicaciones/Corvane.AppImage"' },
    // Escaped for the quoting, then each backslash once more for the value.
    { path: '/tmp/a"b$c`d\\e', arg: '"/tmp/a\\\\"b\\\\$c\\\\`d\\\\\\\\e"' },
    { path: '/opt/100%/corvane', arg: '"/opt/100%%/corvane"' },
    { path: "/opt/it's <here> & | ;/corvane", arg: '"/opt/it\'s <here> & | ;/corvane"' },
  ])('quotes $path', ({ path, arg }) => {
    expect(desktopEntryArgument(path)).toBe(arg);
  });

  // Covers the line breaks, the lowest code, 0, and the separate case 0x7f.
  it.each(['/opt/corvane\nHidden=true', '/opt/corvane\rX', '/opt/\u0000corvane', '/opt/\u007fcorvane'])(
    'refuses a path with a control character: %j',
    (path) => {
      // The call sits in a function so that expect can catch the throw.
      expect(() => desktopEntryArgument(path)).toThrow('control characters');
    },
  );
});
