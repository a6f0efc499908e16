// Names that come from outside (callers, contacts, agents, queues) are shown on one line, in the
// page, the window title and system toasts. Characters that are not drawn but change what is drawn
// around them are taken out, so that "\u202Egnp.exe" cannot pass for "exe.png" and a name made of
// invisible characters shows as empty. Letters, marks and emoji of every script stay as they are.

// Tabs and line breaks: a name is one line, so each break becomes a blank between its words.
const LINE_BREAK = /\s*[\t\n\v\f\r\u0085\u2028\u2029]\s*/g;

// The other controls and the invisible formatting characters: C0 and C1 controls (NUL included),
// the soft hyphen, the direction marks (ALM, LRM, RLM), embeddings and overrides (LRE, RLE, PDF,
// LRO, RLO), isolates (LRI, RLI, FSI, PDI), the zero-width space, the word joiner and the invisible
// operators, the deprecated shaping controls, the byte-order mark, the interlinear annotation
// controls and the invisible musical format controls. A run of tag characters stays only as the
// tail of a flag emoji (black flag, tag letters, cancel tag); anywhere else it is hidden text.
const HIDDEN =
  /(\u{1F3F4}[\u{E0020}-\u{E007E}]+\u{E007F})|(?![\t\n\v\f\r\u0085])\p{Cc}|[\u00AD\u061C\u200B\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB\u{1D173}-\u{1D17A}\u{E0001}\u{E0020}-\u{E007F}]/gu;

// The zero-width non-joiner and joiner are spelling in Persian, Arabic-script and Indic names (a
// Persian compound kept apart, a Devanagari half form, the Sinhala "Sri") and the glue of emoji
// sequences (a family, a profession, a flag with a rainbow): they stay between two letters or
// marks, after a mark, and between two pieces of an emoji; anywhere else they only hide.
const JOINER = /[\u200C\u200D]/g;
const ZWJ = '\u200D';
const LETTER_OR_MARK = /^[\p{L}\p{M}]$/u;
// A joiner right after a sign such as a virama may end a word (the legacy Malayalam chillu forms).
const MARK = /^\p{M}$/u;
const EMOJI_BEFORE_JOINER = /^[\p{Extended_Pictographic}\p{Emoji_Modifier}\uFE0F]$/u;
const EMOJI_AFTER_JOINER = /^\p{Extended_Pictographic}$/u;

// Any character the cleaning may change: text without one (nearly every name) is only trimmed.
const SUSPECT =
  /[\p{Cc}\u00AD\u061C\u200B-\u200F\u2028-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB\u{1D173}-\u{1D17A}\u{E0001}\u{E0020}-\u{E007F}]/u;

/**
 * An outside name as one line of plain text: without controls, direction embeddings, overrides,
 * isolates and marks, or invisible zero-width characters; line breaks and tabs become a blank and
 * the ends are trimmed. The joiners stay where a script or an emoji sequence needs them. Only for
 * showing: stored names, searches and what is sent to the service keep the text as it came.
 */
export function cleanDisplayName(text: string | null | undefined): string {
  if (!text) return '';
  if (!SUSPECT.test(text)) return text.trim();
  return text
    .replace(HIDDEN, (_hidden, flag: string | undefined) => flag ?? '')
    .replace(LINE_BREAK, ' ')
    .replace(JOINER, (joiner: string, at: number, whole: string) => (joins(joiner, whole, at) ? joiner : ''))
    .trim();
}

function joins(joiner: string, text: string, at: number): boolean {
  const before = pointBefore(text, at);
  const after = pointAt(text, at + joiner.length);
  if (LETTER_OR_MARK.test(before) && LETTER_OR_MARK.test(after)) return true;
  if (MARK.test(before)) return true;
  return joiner === ZWJ && EMOJI_BEFORE_JOINER.test(before) && EMOJI_AFTER_JOINER.test(after);
}

/** The whole code point that ends just before `at`, or "" at the start. */
function pointBefore(text: string, at: number): string {
  if (at <= 0) return '';
  const low = text.charCodeAt(at - 1);
  const high = at >= 2 ? text.charCodeAt(at - 2) : 0;
  const pair = low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff;
  return text.slice(pair ? at - 2 : at - 1, at);
}

/** The whole code point that starts at `at`, or "" at the end. */
function pointAt(text: string, at: number): string {
  const point = text.codePointAt(at);
  return point === undefined ? '' : String.fromCodePoint(point);
}
