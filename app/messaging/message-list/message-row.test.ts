/*
 * Checks what a message row shows: its kind classes, its delivery mark and whether its body only
 * repeats a shared contact's name. The tables give just the fields that decide a case. Kinds are
 * compared as an ordered list, so the order in which messageRowKinds pushes them counts here.
 */
import { ConversationMessageType } from '../../shared/public-api';
import { MessagingFileType } from '../messaging-constants';
import { viewAttachment, viewMessage } from '../testing/conversation-view.fixtures';
import { MessageRowKind, deliveryMark, isDuplicateContactBody, messageRowKinds } from './message-row';

const { OUTGOING, INCOMING, ADMINISTRATIVE } = ConversationMessageType;
/**
 * The emitter is read from the raw record's content_attributes; this value is what makes a message
 * an AI summary.
 */
const summary = { id: 1, content_attributes: { emitter: 'chatAnalysisTrigger' } };

describe('message rows', () => {
  // Private, AI agent and other agent exclude one another and are tested in that order: a private
  // note from sender 8 gets no OTHER_AGENT, nor does the AI agent's reply, although its sender 99
  // is not user 7. Ids are compared as strings, so 7 and '7' are the same user. A missing type
  // falls through to INCOMING.
  it.each([
    ['an incoming message', { type: INCOMING }, 7, [MessageRowKind.INCOMING]],
    ['a message without type', { type: undefined }, 7, [MessageRowKind.INCOMING]],
    ['an administrative notice', { type: ADMINISTRATIVE, senderId: null }, 7, [MessageRowKind.ADMINISTRATIVE]],
    ['the user own reply', { type: OUTGOING, senderId: 7 }, 7, [MessageRowKind.OUTGOING]],
    ['a reply whose sender id is text', { type: OUTGOING, senderId: 7 }, '7', [MessageRowKind.OUTGOING]],
    ['another agent reply', { type: OUTGOING, senderId: 8 }, 7, [MessageRowKind.OUTGOING, MessageRowKind.OTHER_AGENT]],
    [
      'a private note of another agent',
      { type: OUTGOING, senderId: 8, private: true },
      7,
      [MessageRowKind.OUTGOING, MessageRowKind.PRIVATE],
    ],
    [
      'the AI agent reply',
      { type: OUTGOING, senderId: 99, isOrvelBotAgent: true },
      7,
      [MessageRowKind.OUTGOING, MessageRowKind.AI_AGENT],
    ],
    ['an outgoing message without sender', { type: OUTGOING, senderId: null }, 7, [MessageRowKind.OUTGOING]],
    [
      'a private AI summary',
      { type: OUTGOING, senderId: null, private: true, raw: summary },
      7,
      [MessageRowKind.AI_SUMMARY, MessageRowKind.OUTGOING, MessageRowKind.PRIVATE],
    ],
  ])('%s', (_case, fields, session, kinds) => {
    expect(messageRowKinds(viewMessage(1, fields), session)).toEqual(kinds);
  });

  // Retry needs a failed status together with assignment and the ability to reply; dropping either
  // leaves the danger mark without the button. A status without a case, such as 'queued', gives
  // null.
  it.each([
    ['sent', true, true, { icon: 'check', tone: 'neutral', retry: false }],
    ['delivered', true, true, { icon: 'check-check', tone: 'neutral', retry: false }],
    ['read', true, true, { icon: 'check-check', tone: 'info', retry: false }],
    ['failed', true, true, { icon: 'circle-alert', tone: 'danger', retry: true }],
    ['failed', false, true, { icon: 'circle-alert', tone: 'danger', retry: false }],
    ['failed', true, false, { icon: 'circle-alert', tone: 'danger', retry: false }],
    ['queued', true, true, null],
  ])('an outgoing reply %s (assigned %s, can reply %s) shows %o', (status, assigned, canReply, mark) => {
    expect(deliveryMark(viewMessage(1, { type: OUTGOING, senderId: 7, status }), assigned, canReply)).toEqual(mark);
  });

  // The type and private checks come before the status, so even a failed private note has no mark.
  it.each([
    ['a private note', { type: OUTGOING, private: true, status: 'failed' }],
    ['an incoming message', { type: INCOMING, status: 'read' }],
  ])('%s has no delivery mark', (_case, fields) => {
    expect(deliveryMark(viewMessage(1, fields), true, true)).toBeNull();
  });

  // The double blank in the name collapses to one before comparing, as blanks in the body do, so
  // 'Julia Sosa' matches.
  const contact = viewAttachment(5, { fileType: MessagingFileType.CONTACT, name: 'Julia  Sosa' });
  // An empty body returns false before the attachments are looked at, and a matching name counts
  // only on an attachment of the contact type.
  it.each([
    ['the contact name', 'Julia Sosa', [contact], true],
    ['the name with other blanks', ' Julia\n Sosa ', [contact], true],
    ['another text', 'Hola', [contact], false],
    ['an empty body', '', [contact], false],
    ['a file of the same name', 'Julia Sosa', [viewAttachment(6, { name: 'Julia Sosa' })], false],
  ])('a body of %s repeats the shared contact: %s', (_case, body, attachments, duplicate) => {
    expect(isDuplicateContactBody(viewMessage(1, { body, attachments }))).toBe(duplicate);
  });
});
