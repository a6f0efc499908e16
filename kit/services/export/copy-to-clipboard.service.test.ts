/*
 * Runs the clipboard service against a fake CDK `Clipboard` that records copied texts and answers
 * tries from a queue of outcomes. Timers are faked, so a test that expects a copy starts it, moves
 * the clock past the settling delay and only then awaits the promise. The texts, the outcomes and
 * the release count are reset before each test.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { TestBed } from '@angular/core/testing';

import { OrvelCopyToClipboardService } from './copy-to-clipboard.service';

describe('OrvelCopyToClipboardService', () => {
  let service: OrvelCopyToClipboardService;
  let copied: string[];
  let outcomes: boolean[];
  let destroyed: number;

  beforeEach(() => {
    vi.useFakeTimers();
    copied = [];
    outcomes = [true];
    destroyed = 0;
    const clipboard = {
      beginCopy: (text: string) => ({
        copy: () => {
          copied.push(text);
          // An emptied queue answers false, so a test has to list the success it expects.
          return outcomes.shift() ?? false;
        },
        destroy: () => destroyed++,
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: Clipboard, useValue: clipboard }] });
    service = TestBed.inject(OrvelCopyToClipboardService);
  });

  afterEach(() => vi.useRealTimers());

  it('copies a text unchanged after 100 ms and releases the pending copy', async () => {
    const done = service.copy('+54 9 11 4555-1234');
    await vi.advanceTimersByTimeAsync(99);
    expect(copied).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(copied).toEqual(['+54 9 11 4555-1234']);
    expect(destroyed).toBe(1);
  });

  it('lays a table out as unquoted lines without trailing separators', async () => {
    const done = service.copy({
      items: [
        { name: 'Pérez, José', source: { name: 'CRM' } },
        { name: 'Ana\nMaría', source: null },
      ],
      model: { name: 'Nombre', 'source.name': 'Origen' },
    });
    await vi.advanceTimersByTimeAsync(100);
    await done;
    // The null `source` leaves an empty cell after its separator, and the line feed inside the
    // name is dropped so that the item stays on one line.
    expect(copied[0].split('\n')).toEqual(['Nombre,Origen', 'Pérez, José,CRM', 'AnaMaría,']);
  });

  it('neutralises table cells that a spreadsheet would run as formulas, as the CSV export does', async () => {
    const done = service.copy({
      items: [
        { name: '=HYPERLINK("http://x","y")', number: '+54 9 11 4555-1234' },
        { name: "'Pepe'", number: '+1-2' },
        { name: '\n@SUM(A1)', number: '-(5)' },
      ],
      model: { name: 'Nombre', number: 'Teléfono' },
    });
    await vi.advanceTimersByTimeAsync(100);
    await done;
    // Line feeds are removed before the formula check; otherwise the last name would not start
    // with `@` and would miss its apostrophe.
    expect(copied[0].split('\n')).toEqual([
      'Nombre,Teléfono',
      `'=HYPERLINK("http://x","y"),+54 9 11 4555-1234`,
      "''Pepe','+1-2",
      "'@SUM(A1),'-(5)",
    ]);
  });

  it('tries again up to three times in all and resolves on the first success', async () => {
    outcomes = [false, false, true];
    const done = service.copy('x');
    // The tries after the first wait one turn of the event loop each.
    await vi.advanceTimersByTimeAsync(110);
    await done;
    expect(copied.length).toBe(3);
    expect(destroyed).toBe(1);
  });

  it('fails after three failed tries and still releases the pending copy', async () => {
    // The fourth outcome is a success, so a fourth try would resolve the promise instead of
    // failing it.
    outcomes = [false, false, false, true];
    const done = service.copy('x');
    // The handler is attached before the clock moves, since the promise rejects while the timers
    // run and would otherwise count as an unhandled rejection.
    const failed = expect(done).rejects.toThrow('Copy to the clipboard failed after 3 tries');
    await vi.advanceTimersByTimeAsync(110);
    await failed;
    expect(copied.length).toBe(3);
    expect(destroyed).toBe(1);
  });

  // An empty value returns before the delay starts, so the await ends without moving the clock.
  it.each([null, undefined, ''])('copies nothing for %j', async (value) => {
    await service.copy(value);
    expect(copied).toEqual([]);
  });
});
