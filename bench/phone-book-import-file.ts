// The CSV file the importer benchmarks read: what a spreadsheet's export of a phone book looks like.
import { phoneBookRecords } from './phone-book-records.mjs';

/** A spreadsheet-like export: a header, names with commas and quotes, grouped numbers, a note column. */
export function csvBytes(count: number): Uint8Array {
  const lines = ['Nombre;Teléfono;Origen;Nota'];
  for (const [i, record] of phoneBookRecords(count).entries()) {
    const name = i % 7 === 0 ? `"${record.name}, hijo"` : i % 11 === 0 ? `"${record.name} ""Tito"""` : record.name;
    lines.push(`${name};${record.number};${record.source.name};${i % 5 === 0 ? '"dos; valores"' : ''}`);
  }
  return new TextEncoder().encode(lines.join('\r\n'));
}
