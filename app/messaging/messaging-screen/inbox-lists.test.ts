/*
 * Checks the pure functions behind the inbox lists: the counter texts, the inbox filter and the
 * rows of a tab. The filter cases run from a stored selection to options and then to the set of
 * ids let through, which is the same kind of set the row and count functions take. Nothing here
 * needs Angular or a service, as each case passes plain values in and compares what comes out.
 */
import type { MessagingInbox } from '../../core/api/public-api';
import { ConversationChannel } from '../../shared/public-api';
import { inboxConversation } from '../testing/inbox-screen.fixtures';
import { LOAD_MORE_ITEM_ID, conversationListItems, filteredCount } from './conversation-list-view';
import { buildInboxFilterOptions, inboxFilterSet } from './inbox-filter';
import { tabCountText, tabDescriptionCounts } from './messaging-tabs';

/**
 * Ids run from 1 upwards while inboxOf receives the index from 0; by default every conversation
 * belongs to inbox 1.
 */
const list = (count: number, inboxOf: (index: number) => number = () => 1) =>
  Array.from({ length: count }, (_, index) => inboxConversation(index + 1, { inboxId: inboxOf(index) }));

describe('tab counters', () => {
  // With no limit given the cut is at 9, and a count equal to the limit is still shown as it is: 9
  // stays "9", while 100 against 99 becomes "99+".
  it.each([
    [12, undefined, '9+'],
    [9, undefined, '9'],
    [12, 99, '12'],
    [100, 99, '99+'],
    [0, undefined, '0'],
  ])('a count of %i with the limit %s shows %s', (count, max, text) => {
    expect(tabCountText(count, max)).toBe(text);
  });

  // The total appears only when it differs from the filtered count, and null counts as zero.
  it.each([
    [12, 12, '12'],
    [3, 12, '3 / 12'],
    [0, 0, '0'],
    [null, null, '0'],
    [null, 4, '0 / 4'],
  ])('the description of %s passing of %s shows %s', (filtered, total, text) => {
    expect(tabDescriptionCounts(filtered, total)).toBe(text);
  });
});

describe('the inbox filter', () => {
  const inboxes: MessagingInbox[] = [
    { id: 1, name: 'Ventas', phone_number: '+5491100', channel_type: ConversationChannel.WHATSAPP },
    { id: 2, name: 'Soporte', channel_type: ConversationChannel.TELEGRAM },
    { id: 3, name: 'Marca', channel_type: ConversationChannel.INSTAGRAM },
    { id: 4, name: 'Otro' },
  ];

  it('labels each inbox with its number and gives each channel its colour', () => {
    const options = buildInboxFilterOptions(inboxes, undefined);
    expect(options.map((option) => [option.value, option.channelColor, option.selected])).toEqual([
      ['Ventas - +5491100', 'var(--whatsapp-color)', true],
      ['Soporte', 'var(--telegram-color)', true],
      ['Marca', 'var(--instagram-color)', true],
      ['Otro', 'var(--orvel-info-color)', true],
    ]);
    // With every option selected there is nothing to filter, which is expressed as null and not as
    // a set of all ids.
    expect(inboxFilterSet(options)).toBeNull();
  });

  // An empty array and a missing one mean opposite things: [] switches every inbox off, while a
  // value that isn't an array switches them all on. The string '1' doesn't select inbox 1, because
  // only numbers are kept.
  it.each<[string, unknown, boolean[]]>([
    ['a stored selection', [2, 4], [false, true, false, true]],
    ['elements that are not numbers, ignored', ['1', 3, null], [false, false, true, false]],
    ['an empty selection, deselecting every inbox', [], [false, false, false, false]],
    ['no array, selecting every inbox', { 1: true }, [true, true, true, true]],
  ])('restores %s', (_case, stored, selected) => {
    expect(buildInboxFilterOptions(inboxes, stored).map((option) => option.selected)).toEqual(selected);
  });

  it('is active while any inbox is off, with the ids still shown', () => {
    const options = buildInboxFilterOptions(inboxes, [1, 3]);
    // Inboxes 2 and 4 are off, so the set holds the ids that remain on.
    expect([...(inboxFilterSet(options) ?? [])]).toEqual([1, 3]);
    expect([...(inboxFilterSet(buildInboxFilterOptions(inboxes, [])) ?? [])]).toEqual([]);
  });
});

describe('the rows of a tab', () => {
  // The load-more card depends on the unfiltered size being above 20. That is why 25 conversations
  // of inbox 1 under a filter for inbox 9 leave no conversation but still offer the card.
  it.each<[string, number, ReadonlySet<number> | null, boolean, number, boolean]>([
    ['20 with more pages: no load-more card', 20, null, true, 20, false],
    ['21 with more pages: a load-more card', 21, null, true, 21, true],
    ['21 at the end: no card', 21, null, false, 21, false],
    ['25 all filtered out: only the card', 25, new Set([9]), true, 0, true],
    ['none at all', 0, null, true, 0, false],
  ])('%s', (_case, size, filter, more, conversations, card) => {
    const items = conversationListItems(list(size), filter, more);
    expect(items.filter((item) => item.conversation).length).toBe(conversations);
    // An empty result has no last item, so the comparison gives false, as the last case expects.
    expect(items.at(-1)?.id === LOAD_MORE_ITEM_ID).toBe(card);
  });

  it('keeps the service order of the inboxes let through and counts them', () => {
    // Indexes 0, 4 and 8 go to inbox 2, which makes the ids 1, 5 and 9.
    const conversations = list(12, (index) => (index % 4 === 0 ? 2 : 1));
    const items = conversationListItems(conversations, new Set([2]), false);
    expect(items.map((item) => item.id)).toEqual([1, 5, 9]);
    expect(filteredCount(conversations, new Set([2]))).toBe(3);
    expect(filteredCount(conversations, null)).toBe(12);
    expect(filteredCount(null, null)).toBe(0);
  });
});
