/*
 * Checks markOriginate on its own, without rendering the component: marks follow the id, and a
 * null list gives no rows.
 */
import { markOriginate } from './originate-terminal.component';

describe('which terminal is the originate one', () => {
  const terminals = [
    { id: 501, name: 'Ana' },
    { id: 510, name: 'Recepción' },
  ];

  // The first case uses a different name on purpose, showing that only the id decides.
  it.each([
    ['the one with its id', { id: 510, name: 'another name' }, [false, true]],
    ['none without one', null, [false, false]],
    ['none when it is not listed', { id: 999, name: 'Gone' }, [false, false]],
  ])('marks %s', (_name, originate, marks) => {
    expect(markOriginate(terminals, originate).map((row) => row.isOriginate)).toEqual(marks);
  });

  it('lists nothing without a terminal list', () => {
    expect(markOriginate(null, { id: 1, name: 'x' })).toEqual([]);
  });
});
