// The importer's analysis of a CSV file (decode + records + columns + rows) at 5,000, 50,000 and
// 200,000 rows in MB/s with its peak memory, beside papaparse decoding and parsing the same bytes in
// the same run; then a mapping change (the rows rebuilt) at 50,000 rows, and the copy of the
// analysis from the importer's worker to the page, which is the only part that runs on the page.
// Target: our records within 1× of papaparse's time (ratio at most 1). Each measurement with memory
// runs in a child process of its own, so that one run's garbage does not count in the next's peak.
// Run with: npm run bench:import
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import Papa from 'papaparse';

import { analyzeText, buildRows } from '../app/phone-book/importer/csv/csv-analysis';
import { decodeCsvBytes } from '../app/phone-book/importer/csv/csv-decoding';
import { parseRecords } from '../app/phone-book/importer/csv/csv-records';
import { ImporterWork, ROWS_PER_ANSWER } from '../app/phone-book/importer/importer-work';
import { importerTexts } from '../app/phone-book/importer/csv/importer-texts';
import { csvBytes } from './phone-book-import-file';

const SIZES = [5_000, 50_000, 200_000];
const MAPPING_SIZE = 50_000;
const RUNS = 7;
type Work = 'analysis' | 'records' | 'papaparse';
const WORKS: Work[] = ['analysis', 'records', 'papaparse'];

// The messages' keys stand for their texts: the screen's translation tables would bring the whole kit.
const benchTexts = () => importerTexts((key) => key);

function run(work: Work, bytes: Uint8Array): number {
  const texts = benchTexts();
  if (work === 'analysis') return analyzeText(decodeCsvBytes(bytes), texts).rows.length;
  if (work === 'records') return parseRecords(decodeCsvBytes(bytes)).length;
  return Papa.parse<string[]>(new TextDecoder().decode(bytes)).data.length;
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * In the child: the file's bytes read as they are, then one run whose peak resident memory above
 * that point is reported, then timed runs.
 */
function child(work: Work, path: string): void {
  const bytes = new Uint8Array(readFileSync(path));
  globalThis.gc?.();
  const baseline = Math.max(process.memoryUsage().rss, process.resourceUsage().maxRSS * 1024);
  const times: number[] = [];
  let peak = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run(work, bytes);
    times.push(performance.now() - start);
    if (i === 0) peak = process.resourceUsage().maxRSS * 1024 - baseline;
  }
  process.stdout.write(JSON.stringify({ ms: median(times), peakMB: peak / 1_048_576, MB: bytes.length / 1_048_576 }));
}

function measure(work: Work, path: string): { ms: number; peakMB: number; MB: number } {
  const out = execFileSync(
    process.execPath,
    ['--expose-gc', ...process.execArgv, fileURLToPath(import.meta.url), '--child', work, path],
    { encoding: 'utf8', env: process.env, maxBuffer: 1 << 20 },
  );
  return JSON.parse(out) as { ms: number; peakMB: number; MB: number };
}

const fixed = (value: number, digits = 1) => value.toFixed(digits);

if (process.argv[2] === '--child') {
  child(process.argv[3] as Work, process.argv[4]);
} else {
  const folder = mkdtempSync(join(tmpdir(), 'corvane-import-bench-'));
  for (const size of SIZES) {
    const path = join(folder, `${size}.csv`);
    writeFileSync(path, csvBytes(size));
    const figures = Object.fromEntries(WORKS.map((work) => [work, measure(work, path)])) as Record<
      Work,
      ReturnType<typeof measure>
    >;
    const mbs = (work: Work) => figures[work].MB / (figures[work].ms / 1000);
    console.log(
      [
        `rows: ${size}`,
        `file MB: ${fixed(figures.analysis.MB, 2)}`,
        `analysis ms: ${fixed(figures.analysis.ms)} (${fixed(mbs('analysis'))} MB/s, peak ${fixed(figures.analysis.peakMB)} MB)`,
        `records ms: ${fixed(figures.records.ms)} (${fixed(mbs('records'))} MB/s, peak ${fixed(figures.records.peakMB)} MB)`,
        `papaparse ms: ${fixed(figures.papaparse.ms)} (${fixed(mbs('papaparse'))} MB/s, peak ${fixed(figures.papaparse.peakMB)} MB)`,
        `records/papaparse: ${fixed(figures.records.ms / figures.papaparse.ms, 2)}`,
      ].join('  '),
    );
  }

  rmSync(folder, { recursive: true, force: true });

  const texts = benchTexts();
  const analysis = analyzeText(decodeCsvBytes(csvBytes(MAPPING_SIZE)), texts);
  const remapped = analysis.columns.map((column) => ({ ...column, selectedForName: column.hasTextValue }));
  const rebuilds: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    buildRows(analysis.records, i % 2 ? analysis.columns : remapped, analysis.firstRow, texts);
    rebuilds.push(performance.now() - start);
  }
  // What the page itself does: read each answer of the worker (a structured copy, as a message is
  // read) in a task of its own. The longest of those tasks is the page's longest block.
  const work = new ImporterWork();
  const answers = work.handle({ kind: 'analyze', bytes: csvBytes(MAPPING_SIZE).buffer as ArrayBuffer, texts });
  const partTimes: number[] = [];
  for (const answer of answers) {
    const start = performance.now();
    structuredClone(answer);
    partTimes.push(performance.now() - start);
  }
  console.log(
    [
      `rows: ${MAPPING_SIZE}`,
      `mapping change ms: ${fixed(median(rebuilds))}`,
      `answers read by the page: ${answers.length} of up to ${ROWS_PER_ANSWER} rows`,
      `longest ms: ${fixed(Math.max(...partTimes))}`,
      `all ms: ${fixed(partTimes.reduce((sum, ms) => sum + ms, 0))}`,
    ].join('  '),
  );
}
