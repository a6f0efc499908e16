import { englishImporterTexts } from './csv/csv-testing';
import { ImporterAnalyzer, pageWorkPort } from './importer-analyzer';
import { ImporterWork, ROWS_PER_ANSWER } from './importer-work';

const texts = englishImporterTexts();
const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
const file = (count: number) =>
  ['Name,Phone', ...Array.from({ length: count }, (_, i) => (i % 3 ? `Contact ${i},${1000 + i}` : `C,${i}`))].join(
    '\n',
  );

describe('the importer analysis', () => {
  it('answers the rows in parts no larger than one page task takes, then the columns', () => {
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
    expect(analysis.rows.map((row) => row.row)).toEqual(Array.from({ length: 12_001 }, (_, i) => i + 2));
    expect(analysis.invalidRows).toHaveLength(4_001);
    expect(analysis.validContacts).toHaveLength(8_000);
    expect(analysis.validContacts[0]).toEqual({ row: 3, name: 'Contact 1', number: '1001' });
    expect(analysis.columns.map((column) => column.label)).toEqual(['Name', 'Phone']);
  });

  it('rebuilds the kept records under a new mapping without the file again', async () => {
    const analyzer = new ImporterAnalyzer(pageWorkPort());
    const { columns } = await analyzer.analyze(bytes('Name,Phone,Other\nAna,1001,2002\n'), texts);
    const rebuilt = await analyzer.rebuild(columns.map((c) => ({ ...c, selectedForNumber: c.index === 2 })));
    expect(rebuilt.validContacts).toEqual([{ row: 2, name: 'Ana', number: '2002' }]);
  });

  it('rejects when the work fails, and answers no rows before any file', async () => {
    const failing = new ImporterAnalyzer({
      send: (_request, onAnswer) => onAnswer({ kind: 'failed', message: 'worker gone' }),
      close: () => undefined,
    });
    await expect(failing.analyze(bytes('a'), texts)).rejects.toThrow('worker gone');
    expect((await new ImporterAnalyzer(pageWorkPort()).rebuild([])).rows).toEqual([]);
  });
});
