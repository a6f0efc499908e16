import { describe, expect, it } from 'vitest';

import { errorForPage, withoutAbsolutePaths } from './page-errors';

describe('errors sent to a page', () => {
  it.each([
    [
      "EACCES: permission denied, open '/home/ana/.config/Corvane/storage.json'",
      "EACCES: permission denied, open 'storage.json'",
    ],
    [
      "ENOENT: no such file or directory, open '/home/ana/Mis Documentos/storage.json'",
      "ENOENT: no such file or directory, open 'storage.json'",
    ],
    [
      'Renderer fallback page does not exist: /opt/Corvane/resources/app/desktop/dist/fail-load.html',
      'Renderer fallback page does not exist: fail-load.html',
    ],
    [
      'Storage file does not hold an object: C:\\Users\\ana\\AppData\\Roaming\\Corvane\\storage.json',
      'Storage file does not hold an object: storage.json',
    ],
    [
      'Not allowed to load local resource: file:///home/ana/x/fail-load.html',
      'Not allowed to load local resource: fail-load.html',
    ],
    [
      "Refused 'storage:keys' from a page outside the application",
      "Refused 'storage:keys' from a page outside the application",
    ],
    ['Invalid download URL: https://files.example/a/b.pdf', 'Invalid download URL: https://files.example/a/b.pdf'],
    ['Unexpected token } in JSON at position 7', 'Unexpected token } in JSON at position 7'],
    ['1/2 done, corvane://app/home and a/b stay', '1/2 done, corvane://app/home and a/b stay'],
  ])('%s reaches the page as %s', (message, forPage) => {
    expect(withoutAbsolutePaths(message)).toBe(forPage);
  });

  it('keeps an error that names no path, and the kind of one that does', () => {
    const plain = new Error('Secure storage is not available');
    expect(errorForPage(plain)).toBe(plain);
    const copy = errorForPage(new TypeError("ENOENT: open '/home/ana/a.json'"));
    expect(copy).toBeInstanceOf(Error);
    expect(String(copy)).toBe("TypeError: ENOENT: open 'a.json'");
  });
});
