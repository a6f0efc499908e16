/*
 * Exercises the pure functions behind the in-conversation search: finding matching ids, reading
 * server ids, and choosing or moving the active index. One list of six messages serves the whole
 * match table, so changing a body, name or flag there can alter several expectations.
 */
import { MessagingFileType } from '../messaging-constants';
import type { MessagingAttachment } from '../messaging-view-models';
import { inboxMessage } from '../testing/inbox-screen.fixtures';
import { conversationSearchMatches, keepActiveMatch, serverMatchIds, stepMatch } from './conversation-search-matches';

const attachment = (name: string) => ({ id: 1, name, fileType: MessagingFileType.PDF }) as MessagingAttachment;

describe('matches of the in-conversation search', () => {
  const messages = [
    inboxMessage(1, { body: 'Hola, ¿cómo está?' }),
    inboxMessage(2, { body: 'Envío la factura', attachments: [attachment('Factura-Marzo.pdf')] }),
    inboxMessage(3, { isUnsupported: true, body: '' }),
    inboxMessage(4, { body: 'audio', transcription: 'Necesito la factura de abril' }),
    inboxMessage(5, { isMetadata: true, body: 'factura' }),
    inboxMessage(6, { body: 'gracias' }),
  ];

  // 'la factura de' finds message 4 alone: message 2 ends at 'la factura', and its attachment name
  // is compared as a separate text. Metadata is filtered out before server ids are looked at, so
  // id 5 cannot bring its message back.
  it.each<[string, string, number[], number[]]>([
    ['accents and case ignored', 'COMO', [], [1]],
    ['in the body, an attachment name or a transcription; never metadata', 'factura', [], [2, 4]],
    ['the unsupported text', 'no soportado', [], [3]],
    ['the query as one string, not word by word', 'la factura de', [], [4]],
    ['server ids added in the conversation order, unloaded ones dropped', 'zzz', [6, 99, 1], [1, 6]],
    ['a server id of a metadata message dropped', 'zzz', [5], []],
    ['a blank query', '  ', [1], []],
  ])('%s', (_case, query, server, expected) => {
    expect(conversationSearchMatches(messages, query, new Set(server), 'Mensaje no soportado')).toEqual(expected);
  });

  it('keeps only positive whole ids of a server answer', () => {
    // '12' converts to 12, 'x' becomes NaN, and Infinity fails the finite check.
    expect([...serverMatchIds(['12', 0, -3, 'x', 7, Infinity])]).toEqual([12, 7]);
  });
});

describe('moving between matches', () => {
  // A previous id that is gone falls back to index 0, as null does; an empty list gives -1.
  it.each([
    [[4, 8, 9], 8, 1],
    [[4, 9], 8, 0],
    [[], 8, -1],
    [[4, 8], null, 0],
  ])('after %j with %s active the active index is %i', (matches, previous, index) => {
    expect(keepActiveMatch(matches, previous)).toBe(index);
  });

  // One step back from 0 of 3 gives (-1 % 3 + 3) % 3 = 2. An active index of -1 first counts as 0,
  // so a step of 1 lands on 1.
  it.each([
    [3, 2, 1, 0],
    [3, 0, -1, 2],
    [3, -1, 1, 1],
    [3, 1, 1, 2],
    [0, -1, 1, -1],
  ])('of %i matches at %i, a step of %i goes to %i', (count, active, step, expected) => {
    expect(stepMatch(count, active, step)).toBe(expected);
  });
});
