/*
 * Checks how header names are read from lines and how repeated merges order and replace them.
 */
import { HeaderTable, headerName } from './header-table';

describe('HeaderTable', () => {
  it.each([
    ['X-Orvel-Presence:dnd=yes', 'x-orvel-presence'],
    ['  X-A :1', 'x-a'],
    ['X-B', 'x-b'],
    ['Via: SIP/2.0/WSS a:1', 'via'],
  ])('names %j %j', (line, name) => {
    expect(headerName(line)).toBe(name);
  });

  it('keeps one line per name in first-seen order, the last line of a name winning', () => {
    const table = new HeaderTable();
    table.merge(['X-A: 1', 'x-a: 2', 'X-B']);
    table.merge(null);
    table.merge(['X-Orvel-Presence:dnd=yes']);
    table.merge(['X-Orvel-Presence:dnd=no', 'X-C: 3']);
    // "x-a: 2" holds the place "X-A: 1" opened, and the changed presence line stays ahead of "X-C:
    // 3".
    expect(table.toList()).toEqual(['x-a: 2', 'X-B', 'X-Orvel-Presence:dnd=no', 'X-C: 3']);
  });
});
