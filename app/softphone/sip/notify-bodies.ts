import type { VoicemailSummary } from './sip-records';

const VOICE_MESSAGE = 'Voice-Message:';

/** A count of a summary line: a decimal number, blanks around it allowed; null for anything else. */
function count(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** Two counts written "a/b"; null unless both are numbers. */
function pair(text: string): [number, number] | null {
  const [first, second, extra] = text.split('/');
  const a = count(first);
  const b = count(second);
  return a === null || b === null || extra !== undefined ? null : [a, b];
}

/**
 * The counts of a "message-summary" body ("Voice-Message: 2/8 (0/2)", new/saved and urgent new/saved),
 * or null when the body holds no readable Voice-Message line, so that nothing is published for it.
 * Only the Voice-Message line itself is read: it ends at its line break or at the end of the body,
 * and a "(" on a later line is not its urgent part.
 */
export function readVoicemailSummary(body: string | null | undefined): VoicemailSummary | null {
  if (!body) return null;
  const start = body.indexOf(VOICE_MESSAGE);
  if (start < 0) return null;
  const rest = body.slice(start + VOICE_MESSAGE.length);
  const line = rest.split(/\r?\n/, 1)[0];
  const open = line.indexOf('(');
  const counts = pair(open < 0 ? line : line.slice(0, open));
  if (!counts) return null;
  let urgent: [number, number] = [0, 0];
  if (open >= 0) {
    const close = line.indexOf(')', open);
    const read = close < 0 ? null : pair(line.slice(open + 1, close));
    if (!read) return null;
    urgent = read;
  }
  const [fresh, saved] = counts;
  return { total: fresh + saved, new: fresh, saved, urgent: { new: urgent[0], saved: urgent[1] } };
}

/**
 * The do-not-disturb flag of an "orvel-presence" body: the character right after the first "dnd="
 * decides ("y" is on, anything else off); null for a body without "dnd=", which says nothing about it.
 */
export function readPresence(body: string | null | undefined): boolean | null {
  if (!body) return null;
  const at = body.indexOf('dnd=');
  return at < 0 ? null : body.charAt(at + 4) === 'y';
}
