/*
 * Pins the exact text of a conversation card's title, subject and unread chip through tables of
 * inputs and expected strings.
 */
import { inboxConversation } from '../../testing/inbox-screen.fixtures';
import { conversationCardSubject, conversationCardTitle, unreadChipText } from './conversation-card-lines';

describe('the lines of a conversation card', () => {
  // The last two rows hold invisible characters: U+202E would display "gnp.exe" reversed, as
  // "exe.png", so the title must drop it. A number of only U+200B counts as empty and leaves no "
  // - " behind.
  it.each([
    ['Ana', '', '', 'Ana'],
    ['Ana', '+54911', '', 'Ana - +54911'],
    ['Ana', '+54911', 'ana_g', 'Ana - +54911 (@ana_g)'],
    ['Ana', '', 'ana_g', 'Ana - @ana_g'],
    ['\u202Egnp.exe', '\u2066+54911\u2069', 'ana\u200B_g', 'gnp.exe - +54911 (@ana_g)'],
    ['Ana', '\u200B', '\uFEFF', 'Ana'],
  ])('%s, number %j and user %j read %j', (participantName, participantNumber, participantUsername, text) => {
    expect(
      conversationCardTitle(inboxConversation(1, { participantName, participantNumber, participantUsername })),
    ).toBe(text);
  });

  it.each([
    ['Pedido', '', 'Pedido'],
    ['Pedido', '+5411', 'Pedido - +5411'],
  ])('subject %j with inbox number %j reads %j', (subject, inboxPhoneNumber, text) => {
    expect(conversationCardSubject(inboxConversation(1, { subject, inboxPhoneNumber }))).toBe(text);
  });

  // 9 and 10 pin the boundary: 9 is still shown exactly, 10 becomes "9+".
  it.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
  ])('%i unread shows %s', (count, text) => {
    expect(unreadChipText(count)).toBe(text);
  });
});
