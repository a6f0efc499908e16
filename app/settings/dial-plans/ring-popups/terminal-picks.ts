import type { DialPlanTerminal, Terminal } from '../../../core/api/records/provisioning-records';
import { TIMEOUT_MAX, TIMEOUT_MIN } from '../../../shared/public-api';

/** One terminal card of a ring popup. */
export interface TerminalRow {
  id: number;
  name: string;
  selected: boolean;
  /** Pick order from 1 in the progressive popup; -1 while not picked. */
  priority: number;
}

/** The rows of the fetched terminals, in the fetched order, marked with the terminals that ring now. */
export function terminalRows(
  terminals: readonly Terminal[] | null,
  ringing: readonly DialPlanTerminal[],
  progressive: boolean,
): TerminalRow[] {
  const rows = (terminals ?? []).map((terminal) => ({
    id: terminal.id,
    name: terminal.name,
    selected: false,
    priority: -1,
  }));
  for (const entry of ringing) {
    const row = rows.find((candidate) => candidate.id === entry.id);
    if (!row) continue;
    row.selected = true;
    if (progressive) row.priority = entry.priority;
  }
  return rows;
}

/**
 * Picks or unpicks a row of the progressive popup: a pick takes the next order number, an unpick
 * closes the gap it leaves. Answers new rows.
 */
export function toggleProgressive(rows: readonly TerminalRow[], id: number): TerminalRow[] {
  const row = rows.find((candidate) => candidate.id === id);
  if (!row) return [...rows];
  if (!row.selected) {
    const highest = Math.max(0, ...rows.map((candidate) => candidate.priority));
    return rows.map((candidate) =>
      candidate.id === id ? { ...candidate, selected: true, priority: highest + 1 } : candidate,
    );
  }
  return rows.map((candidate) => {
    if (candidate.id === id) return { ...candidate, selected: false, priority: -1 };
    return candidate.priority > row.priority ? { ...candidate, priority: candidate.priority - 1 } : candidate;
  });
}

/** Picks or unpicks a row of the simultaneous popup. */
export function toggleSimultaneous(rows: readonly TerminalRow[], id: number): TerminalRow[] {
  return rows.map((candidate) => (candidate.id === id ? { ...candidate, selected: !candidate.selected } : candidate));
}

/** The error key and limit of a ring time, or null: required, a number, 10 to 90 (fractions allowed). */
export function timeoutError(value: unknown): { key: string; limit: number | null } | null {
  if (value === null || value === undefined || value === '') return { key: 'CORE.FORM.ERROR.REQUIRED', limit: null };
  const text = String(value);
  if (!/^-?\d+(\.\d+)?$/.test(text)) return { key: 'CORE.FORM.ERROR.NUMBER', limit: null };
  const number = Number(text);
  if (number < TIMEOUT_MIN) return { key: 'CORE.FORM.ERROR.MIN', limit: TIMEOUT_MIN };
  if (number > TIMEOUT_MAX) return { key: 'CORE.FORM.ERROR.MAX', limit: TIMEOUT_MAX };
  return null;
}

/** The field's value of an input: a number, an emptied field being 0. */
export function timeoutValue(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  return Number(value);
}

/** The popup's answer entries: the picked rows in the fetched order, with their pick order when progressive. */
export function pickedTerminals(
  rows: readonly TerminalRow[],
  progressive: boolean,
): ({ id: number; name: string; priority: number } | { id: number; name: string })[] {
  return rows
    .filter((row) => row.selected)
    .map((row) =>
      progressive ? { id: row.id, name: row.name, priority: row.priority } : { id: row.id, name: row.name },
    );
}
