/** Column order and titles: key path (e.g. "source.name") → title, in the map's order. */
export type OrvelCsvModel = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** A list written as CSV and handed to the page as a download. */
export interface CsvExportRequest {
  items: readonly unknown[];
  model: OrvelCsvModel;
  /** File name as saved, without any extension added; "orvel-csv" when absent. */
  fileName?: string;
}

/** A list laid out as lines for the clipboard. */
export interface ClipboardTable {
  items: readonly unknown[];
  model: OrvelCsvModel;
}
