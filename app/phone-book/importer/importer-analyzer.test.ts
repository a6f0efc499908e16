/*
 * Tests the importer's analysis from request to rebuilt rows, and the worker port that paces its
 * answers. The analysis tests run the real work in the page, so one `ImporterAnalyzer` keeps its
 * records between `analyze` and `rebuild`. The port tests replace the worker with an object whose
 * answers are played by hand and whose timers are faked, which makes the moment of each `next`
 * request visible.
 */
import { englishImporterTexts } from './csv/csv-testing';
import { ImporterAnalyzer, pageWorkPort, workerWorkPort } from './importer-analyzer';
import { ImporterWork, ROWS_PER_ANSWER, nameOrder } from './importer-work';

const texts = englishImporterTexts();
const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
/**
 * Every third line, starting with i = 0, is a "C" line that ends up invalid; the others give valid
 * contacts such as "Contact 1,1001".
 */
const file = (count: number) =>
  ['Name,Phone', ...Array.from({ length: count }, (_, i) => (i % 3 ? `Contact ${i},${1000 + i}` : `C,${i}`))].join(
    '\n',
  );

describe('the importer analysis', () => {
  it('answers the rows in parts no larger than one page task takes, then the columns', () => {
    // Calling the work directly shows the parts before a port or the analyzer joins them: 12,001
    // rows make 5,000 + 5,000 + 2,001.
    const answers = new ImporterWork().handle({ kind: 'analyze', bytes: bytes(file(12_001)), texts });
    expect(answers.map((answer) => (answer.kind === 'rows' ? answer.rows.length : answer.kind))).toEqual([
      ROWS_PER_ANSWER,
      ROWS_PER_ANSWER,
      2_001,
      'analyzed',
    ]);
  });

  it('puts the parts back in record order and splits valid contacts from invalid rows', async () => {
    const analyzer = new ImporterAnalyzer(pageWorkPort());
    const analysis = await analyzer.analyze(bytes(file(12_001)), texts);
    // The header is record 1, so the data rows run from 2 to 12,002 without a gap if the parts
    // were joined in order.
    expect(analysis.rows.map((row) => row.row)).toEqual(Array.from({ length: 12_001 }, (_, i) => i + 2));
    // The multiples of 3 from 0 to 12,000 number 4,001, which leaves 8,000 valid contacts.
    expect(analysis.invalidRows).toHaveLength(4_001);
    expect(analysis.validContacts).toHaveLength(8_000);
    expect(analysis.validContacts[0]).toEqual({ row: 3, name: 'Contact 1', number: '1001' });
    expect(analysis.columns.map((column) => column.label)).toEqual(['Name', 'Phone']);
  });

  it('rebuilds the kept records under a new mapping without the file again', async () => {
    const analyzer = new ImporterAnalyzer(pageWorkPort());
    const { columns } = await analyzer.analyze(bytes('Name,Phone,Other\nAna,1001,2002\n'), texts);
    // Only the number column moves, from Phone to Other; the name choice is carried over. The
    // request holds no bytes, so the rows must come from the records the work kept.
    const rebuilt = await analyzer.rebuild(columns.map((c) => ({ ...c, selectedForNumber: c.index === 2 })));
    expect(rebuilt.validContacts).toEqual([{ row: 2, name: 'Ana', number: '2002' }]);
  });

  it('orders the rows by name both ways as the kit orders names, equal names in file order, after each build', async () => {
    const analyzer = new ImporterAnalyzer(pageWorkPort());
    // The two "beto" rows share name and alias and differ only in number, 11 and 14, which makes
    // the order of equal names visible.
    const text = 'Name,Alias,Phone\nbeto,Zeta,11\nÁlvaro,Yago,12\nAna,Xavi,13\nbeto,Zeta,14\nZoe,Abel,15';
    // The orders hold positions, not rows: ascending is 1, 2, 0, 3, 4 here. Spreading into a plain
    // array lets `map` return strings, which an `Int32Array` could not hold.
    const named = ({ rows }: { rows: { name: string; number: string }[] }, positions: Int32Array) =>
      [...positions].map((position) => `${rows[position].name} ${rows[position].number}`);
    const analysis = await analyzer.analyze(bytes(text), texts);
    expect(named(analysis, analysis.order.ascending)).toEqual(['Álvaro 12', 'Ana 13', 'beto 11', 'beto 14', 'Zoe 15']);
    // Descending is not ascending reversed: "beto 11" still comes before "beto 14".
    expect(named(analysis, analysis.order.descending)).toEqual(['Zoe 15', 'beto 11', 'beto 14', 'Ana 13', 'Álvaro 12']);
    const byAlias = await analyzer.rebuild(analysis.columns.map((c) => ({ ...c, selectedForName: c.index === 1 })));
    expect(named(byAlias, byAlias.order.ascending)).toEqual(['Abel 15', 'Xavi 13', 'Yago 12', 'Zeta 11', 'Zeta 14']);
  });

  it('rejects when the work fails, and answers no rows before any file', async () => {
    const failing = new ImporterAnalyzer({
      send: (_request, onAnswer) => onAnswer({ kind: 'failed', message: 'worker gone' }),
      close: () => undefined,
    });
    await expect(failing.analyze(bytes('a'), texts)).rejects.toThrow('worker gone');
    // Without an analysed file the work has no texts and answers with an empty order alone, so an
    // early rebuild resolves instead of failing.
    expect((await new ImporterAnalyzer(pageWorkPort()).rebuild([])).rows).toEqual([]);
  });
});

describe('the worker port', () => {
  interface FakeWorker {
    onmessage: ((event: MessageEvent) => void) | null;
    posted: unknown[];
    postMessage(message: unknown): void;
    terminate(): void;
  }
  const fakeWorker = (): FakeWorker => ({
    onmessage: null,
    posted: [],
    // A method rather than an arrow function, so that `this` is the worker whose `posted` list
    // grows.
    postMessage(message) {
      this.posted.push(message);
    },
    terminate: () => undefined,
  });
  // Plays a message from the worker through the handler that `send` installed; before a `send`
  // there is none and nothing happens.
  const answer = (worker: FakeWorker, data: unknown) => worker.onmessage?.({ data } as MessageEvent);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the next part of an answer in a task of its own after each part, and not after the end', () => {
    const worker = fakeWorker();
    const port = workerWorkPort(() => worker as unknown as Worker);
    const kinds: string[] = [];
    port.send({ kind: 'rebuild', columns: [] }, (received) => kinds.push(received.kind));
    answer(worker, { kind: 'rows', rows: [] });
    // The timer is still pending, so the port has not yet asked for the next part.
    expect(worker.posted).toEqual([{ kind: 'rebuild', columns: [] }]);
    vi.runAllTimers();
    expect(worker.posted).toEqual([{ kind: 'rebuild', columns: [] }, { kind: 'next' }]);
    // An answer that is not `rows` ends the exchange and sets no timer, so the count of posted
    // messages stays at two.
    answer(worker, { kind: 'rebuilt', order: nameOrder([]) });
    vi.runAllTimers();
    expect(worker.posted).toHaveLength(2);
    expect(kinds).toEqual(['rows', 'rebuilt']);
  });

  it('asks a closed worker for nothing more', () => {
    const worker = fakeWorker();
    const port = workerWorkPort(() => worker as unknown as Worker);
    port.send({ kind: 'rebuild', columns: [] }, () => undefined);
    answer(worker, { kind: 'rows', rows: [] });
    // The timer set by the rows is still pending. When it fires, the port no longer holds this
    // worker and posts nothing.
    port.close();
    vi.runAllTimers();
    expect(worker.posted).toEqual([{ kind: 'rebuild', columns: [] }]);
  });
});
