/*
 * Checks the composer's small rules without rendering a component: drafts and send visibility per
 * conversation, the typing notice, pasted pictures, insertion at the caret, the emoji picker's
 * position and the recording clock. Apart from the drafts, which live in a ComposerDrafts object
 * made anew in each test, these are plain functions called with fixed input. Time and window size
 * are passed in where a result depends on them, so the expected values are exact.
 */
import { ComposerDrafts, shouldSendTyping } from './composer-drafts';
import { clipboardImageExtension, collectClipboardImages, insertAtSelection } from './clipboard-images';
import { emojiPickerPosition } from './emoji-picker-position';
import { MessageVisibility } from './message-visibility';
import { recordingClockText } from './recording-clock';

const { PUBLIC, PRIVATE } = MessageVisibility;

describe('drafts and visibilities per conversation', () => {
  it('keeps each conversation its own text and choice, and drops an emptied draft', () => {
    const drafts = new ComposerDrafts();
    drafts.setDraft(1, 'hola');
    drafts.setDraft(2, 'chau');
    drafts.rememberVisibility(2, PRIVATE);
    // An empty text removes the entry, and draft() then gives "" just as it does for an unknown
    // conversation or null.
    drafts.setDraft(1, '');
    expect([drafts.draft(1), drafts.draft(2), drafts.draft(null)]).toEqual(['', 'chau', '']);
    expect([drafts.rememberedVisibility(1), drafts.rememberedVisibility(2)]).toEqual([PUBLIC, PRIVATE]);
    drafts.forgetVisibility(2);
    expect(drafts.rememberedVisibility(2)).toBe(PUBLIC);
  });

  // Columns are the target conversation, the open one and the expected visibility. The chosen
  // value passed in is PRIVATE in every row, yet two rows expect PUBLIC: it counts only when there
  // is no conversation. Otherwise the reply window decides first, then the remembered choice,
  // which only id 2 has.
  it.each<
    [string, { id: number; canReply: boolean } | null, { id: number; canReply: boolean } | null, MessageVisibility]
  >([
    ['no conversation: the chosen one', null, null, PRIVATE],
    ['a closed reply window: private', { id: 1, canReply: false }, null, PRIVATE],
    ['an open window: the remembered choice', { id: 2, canReply: true }, null, PRIVATE],
    ['an open window without a choice: public', { id: 1, canReply: true }, null, PUBLIC],
    ['the open record wins over an older copy', { id: 1, canReply: true }, { id: 1, canReply: false }, PRIVATE],
    ['another open conversation does not count', { id: 1, canReply: true }, { id: 3, canReply: false }, PUBLIC],
  ])('%s', (_case, conversation, open, expected) => {
    const drafts = new ComposerDrafts();
    drafts.rememberVisibility(2, PRIVATE);
    expect(drafts.effectiveVisibility(conversation, open, PRIVATE)).toBe(expected);
  });

  it.each([
    ['hola', PUBLIC, true],
    ['hola', PRIVATE, false],
    ['', PUBLIC, false],
  ])('typing %j with a %s send tells the contact: %s', (text, visibility, expected) => {
    expect(shouldSendTyping(text, visibility)).toBe(expected);
  });
});

describe('pasted pictures', () => {
  // Only letters and digits of the subtype are kept, so "x-icon" gives "xicon"; "+++" leaves
  // nothing and falls back to "png".
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/svg+xml', 'svg'],
    ['image/PNG', 'png'],
    ['image/x-icon', 'xicon'],
    ['image/+++', 'png'],
  ])('%s gets the extension %s', (type, extension) => {
    expect(clipboardImageExtension(type)).toBe(extension);
  });

  // Gives only the two members the collector reads. Plain arrays are enough, since it just spreads
  // them.
  function transfer(files: File[], items: { kind: string; type: string; file: File | null }[] = []): DataTransfer {
    return {
      files,
      items: items.map((item) => ({ kind: item.kind, type: item.type, getAsFile: () => item.file })),
    } as unknown as DataTransfer;
  }

  it('names an unnamed screenshot after the time and its position, keeping named files', () => {
    const shot = new File(['x'], '', { type: 'image/png', lastModified: 5 });
    const named = new File(['y'], 'foto.jpg', { type: 'image/jpeg' });
    const text = new File(['z'], 'nota.txt', { type: 'text/plain' });
    const images = collectClipboardImages(transfer([shot, named, text]), 1700);
    // The text file is filtered out before numbering, and the position counts named pictures too:
    // a second unnamed one placed after "foto.jpg" would end in 3.
    expect(images.map((file) => [file.name, file.type])).toEqual([
      ['clipboard-image-1700-1.png', 'image/png'],
      ['foto.jpg', 'image/jpeg'],
    ]);
    // A renamed file keeps its own modification time; the passed time is used only when that is 0.
    expect(images[0].lastModified).toBe(5);
  });

  it('falls back to the file items of an image type, skipping those that give no file', () => {
    const shot = new File(['x'], '', { type: 'image/webp' });
    const images = collectClipboardImages(
      transfer(
        [],
        [
          { kind: 'string', type: 'text/plain', file: null },
          { kind: 'file', type: 'image/png', file: null },
          { kind: 'file', type: 'image/webp', file: shot },
        ],
      ),
      42,
    );
    // The item that gave no file is dropped before numbering, so the remaining picture gets
    // position 1.
    expect(images.map((file) => file.name)).toEqual(['clipboard-image-42-1.webp']);
  });

  it('finds nothing in a paste of text', () => {
    expect(collectClipboardImages(transfer([], [{ kind: 'string', type: 'text/plain', file: null }]))).toEqual([]);
  });
});

describe('inserting at the caret', () => {
  // The emoji takes two UTF-16 units, so inserting at 4 puts the caret at 6. In the second row the
  // selected "mundo" is replaced, and a null selection means the end of the text.
  it.each<[string, number | null, number | null, string, number]>([
    ['hola mundo', 4, 4, 'hola😀 mundo', 6],
    ['hola mundo', 5, 10, 'hola 😀', 7],
    ['hola', null, null, 'hola😀', 6],
    ['', 0, 0, '😀', 2],
  ])('%j selected [%s, %s] gives %j with the caret at %i', (text, start, end, result, caret) => {
    expect(insertAtSelection(text, '😀', start, end)).toEqual({ text: result, caret });
  });
});

describe('where the emoji picker opens', () => {
  const windowSize = { width: 1280, height: 800 };
  const unmeasured = { width: 0, height: 0 };

  // The expected numbers fit a default size of 352 by 435 with an 8 px gap, used while the picker
  // measures 0: 744 - 435 - 8 = 301 above, 56 + 8 = 64 below, and 1280 - 352 - 8 = 920 at the
  // right edge.
  it.each([
    ['near the bottom: above', { top: 744, bottom: 780, left: 100 }, { top: 301, left: 100 }],
    ['near the top: below', { top: 20, bottom: 56, left: 100 }, { top: 64, left: 100 }],
    ['at the right edge: pulled in', { top: 744, bottom: 780, left: 1200 }, { top: 301, left: 920 }],
  ])('%s', (_case, button, position) => {
    expect(emojiPickerPosition(button, windowSize, unmeasured)).toEqual(position);
  });

  // Here the picker fits neither above nor below the button, nor in the width, so both coordinates
  // end at the 8 px margin instead of going negative.
  it('never leaves the margin of a small window, narrower than 368 px', () => {
    const position = emojiPickerPosition({ top: 200, bottom: 236, left: 50 }, { width: 300, height: 400 }, unmeasured);
    expect(position).toEqual({ top: 8, left: 8 });
  });

  // With a real height of 200 the top is 744 - 200 - 8 = 536.
  it('uses the measured size once there is one', () => {
    expect(emojiPickerPosition({ top: 744, bottom: 780, left: 100 }, windowSize, { width: 300, height: 200 })).toEqual({
      top: 536,
      left: 100,
    });
  });
});

describe('the recording clock', () => {
  // Part seconds are cut, not rounded, so 999 ms still shows 00:00. Minutes do not roll over into
  // hours: 6,000,000 ms is 100 minutes and takes three digits.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [3_599_000, '59:59'],
    [6_000_000, '100:00'],
  ])('%i ms shows %s', (ms, text) => {
    expect(recordingClockText(ms)).toBe(text);
  });
});
