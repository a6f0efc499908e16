/*
 * Checks both directions of the storage service: each table row writes a value, compares the exact
 * text left in localStorage, then compares what get makes of that text. The tests share the real
 * localStorage, so it is emptied before each one.
 */
import { TestBed } from '@angular/core/testing';

import { OrvelLocalStorageService } from './local-storage.service';

describe('OrvelLocalStorageService', () => {
  let storage: OrvelLocalStorageService;

  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(OrvelLocalStorageService);
  });

  // The number 42 and the text '42' leave the same stored text, so both read back as the number.
  // An undefined value becomes the text 'undefined', which is not JSON and so returns as plain
  // text.
  it.each([
    ['true', true, 'true', true],
    ['a number', 42, '42', 42],
    ['a text of digits, which parses as JSON', '42', '42', 42],
    ['a text that is not JSON', 'hola mundo', 'hola mundo', 'hola mundo'],
    ['a record', { closed: true }, '{"closed":true}', { closed: true }],
    ['a list', [1, 'a'], '[1,"a"]', [1, 'a']],
    ['null', null, 'null', null],
    ['an absent value', undefined, 'undefined', 'undefined'],
  ])('stores %s as its text and reads it back', (_case, value, text, readBack) => {
    storage.set('CLOSED_SIDEBAR', value);
    expect(localStorage.getItem('CLOSED_SIDEBAR')).toBe(text);
    expect(storage.get('CLOSED_SIDEBAR')).toEqual(readBack);
  });

  it('gives null for an absent key so the caller default applies', () => {
    expect(storage.get('CLOSED_SIDEBAR') ?? false).toBe(false);
  });

  it('removes one key, or everything on clear', () => {
    storage.set('CLOSED_SIDEBAR', true);
    storage.set('REFRESH_TOKEN', 'token');
    storage.set('OTHER', 1);

    storage.remove('CLOSED_SIDEBAR');
    expect(storage.get('CLOSED_SIDEBAR')).toBeNull();
    expect(storage.get('REFRESH_TOKEN')).toBe('token');

    // REFRESH_TOKEN and OTHER are still stored at this point, so a length of 0 shows that clear
    // removed them.
    storage.clear();
    expect(localStorage.length).toBe(0);
  });
});
