/*
 * Checks how the phone-book list is narrowed, ordered, divided by letter and remembered. Small
 * entry and source builders feed `filterPhoneBook` through a helper whose defaults narrow nothing,
 * so a case sets just the inputs it is about. The letter tests work on bare `_name` records, since
 * headers, tabs and jumps depend on the order of the shown rows. The last group turns filter
 * choices into a state that can be stored and reads it back, including state that is damaged or
 * incomplete.
 */
import type { BlockedNumber } from '../core/api/public-api';
import { PhoneBookContactSource as Source } from '../shared/public-api';
import {
  type FilterableEntry,
  SOURCE_FILTER_IDS,
  type SourceChoice,
  alphaHeader,
  countActiveFilters,
  filterPhoneBook,
  filterStateOf,
  firstWithLetter,
  indexLetters,
  letterOf,
  restoreFilterState,
} from './phone-book-filters';

interface Entry extends FilterableEntry {
  id: number;
  name: string;
  number: string;
  email?: string;
  username?: string;
}

/**
 * The blocked sample entry takes this prefix as its whole number, which is the condition under
 * which the phone book marks an entry as blocked.
 */
const BLOCK: BlockedNumber = { id: 9, prefix: '+5491199990000', comment: 'Spam' };

/**
 * Builds `_name` by decomposing the name and dropping the combining marks, so "Ángel" is searched
 * and sorted as "Angel". The number is 11 followed by the id, which is why searching for 113 finds
 * entry 3. The extra fields come last and can replace any of these, as the blocked entry does with
 * its number.
 */
function entry(id: number, name: string, source = Source.ACCOUNT, extra: Partial<Entry> = {}): Entry {
  const accentFree = name.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  return { id, name, _name: accentFree, number: `11${id}`, source: { id: source }, blockedNumber: null, ...extra };
}

const allSources = (selected = true): SourceChoice[] => SOURCE_FILTER_IDS.map((id) => ({ id, selected }));
/**
 * The choices follow `SOURCE_FILTER_IDS` and not the order of the arguments, and sources not named
 * stay in the list unselected.
 */
const only = (...ids: Source[]): SourceChoice[] => SOURCE_FILTER_IDS.map((id) => ({ id, selected: ids.includes(id) }));

/**
 * Blocked entries are shown and all sources are chosen by default, so whatever a case leaves out
 * cannot hide an entry.
 */
const run = (entries: Entry[], over: Partial<Parameters<typeof filterPhoneBook<Entry>>[0]> = {}) =>
  filterPhoneBook<Entry>({
    entries,
    search: '',
    searchTags: [],
    sources: allSources(),
    showBlockedNumbers: true,
    order: 'asc',
    ...over,
  });
const names = (list: Entry[]) => list.map((item) => item.name);

describe('the phone-book filter pipeline', () => {
  // Two entries have "Ana" in their names, so a case needs a second term to tell them apart: "ana"
  // leaves entries 4 and 5, and "perez" then leaves just entry 4.
  const book = [
    entry(1, 'Ángel Ruiz'),
    entry(2, 'Bruno Díaz', Source.EXTENSION),
    entry(3, 'Carla Núñez', Source.TENANT),
    entry(4, 'Ana Pérez', Source.ANDROID, { email: 'ana@example.com' }),
    entry(5, 'Mensajes Ana', Source.MESSAGING, { username: 'ana_chat' }),
    entry(6, 'Spammer', Source.ACCOUNT, { number: BLOCK.prefix, blockedNumber: BLOCK }),
  ];

  it.each([
    ['an accent-free term finds an accented name', { search: 'angel' }, ['Ángel Ruiz']],
    ['digits match only exactly inside the number', { search: '113' }, ['Carla Núñez']],
    ['an e-mail matches only exactly', { search: 'ana@example.com' }, ['Ana Pérez']],
    ['a handle is searched too', { search: 'ana_chat' }, ['Mensajes Ana']],
    ['every tag must match, one after another', { searchTags: ['ana', 'perez'] }, ['Ana Pérez']],
    ['the text and the tags both narrow', { search: 'ana', searchTags: ['mensajes'] }, ['Mensajes Ana']],
  ])('%s', (_case, over, expected) => {
    expect(names(run(book, over))).toEqual(expected);
  });

  it('lists nothing when no source is chosen, whatever the search', () => {
    expect(run(book, { sources: allSources(false) })).toEqual([]);
    expect(run(book, { sources: allSources(false), search: 'ana' })).toEqual([]);
  });

  it('gathers the entries of the chosen sources source by source in option order, before sorting', () => {
    const picked = run(book, { sources: only(Source.MESSAGING, Source.EXTENSION), order: 'asc' });
    expect(names(picked)).toEqual(['Bruno Díaz', 'Mensajes Ana']);
  });

  it('lists an entry equal as a record to one already gathered once', () => {
    const twin = entry(7, 'Zoe Sosa', Source.TENANT);
    // The copy has its own `source` object, so it counts as a duplicate only if records are
    // compared by content, nested objects included. Entry 8 shares the name but differs in id and
    // number, so it stays.
    const list = [twin, { ...twin, source: { ...twin.source } }, entry(8, 'Zoe Sosa', Source.TENANT)];
    expect(run(list, { sources: only(Source.TENANT) }).map((item) => item.id)).toEqual([7, 8]);
    // With every source chosen the list passes as it came.
    expect(run(list).map((item) => item.id)).toEqual([7, 7, 8]);
  });

  it('drops blocked entries unless they are shown', () => {
    expect(names(run(book, { showBlockedNumbers: false }))).not.toContain('Spammer');
    expect(names(run(book, { showBlockedNumbers: true }))).toContain('Spammer');
  });

  it('orders by accent-free name; equal names keep their arrival order both ways; no name goes first ascending', () => {
    const list = [entry(1, 'ana'), entry(2, 'Bea'), entry(3, ''), entry(4, 'Ana'), entry(5, 'Álvaro')];
    // Letter case does not separate "ana" (1) from "Ana" (4), so they tie and keep their arrival
    // order. Descending must also give 1 before 4; simply reversing the ascending list would give
    // 4 before 1.
    expect(run(list, { order: 'asc' }).map((item) => item.id)).toEqual([3, 5, 1, 4, 2]);
    expect(run(list, { order: 'desc' }).map((item) => item.id)).toEqual([2, 1, 4, 5, 3]);
  });

  it('gives a new list each time, never the entries themselves', () => {
    const list = [entry(1, 'Ana')];
    const shown = run(list);
    expect(shown).toEqual(list);
    // Equal contents in a different array: a caller may reorder the result without disturbing the
    // list it passed in.
    expect(shown).not.toBe(list);
  });
});

describe('active filters', () => {
  // Offers just two sources and unselects the ones named, so `visible()` narrows nothing and
  // `visible(Source.TENANT)` adds one active filter.
  const visible = (...unselected: Source[]) =>
    [Source.ACCOUNT, Source.TENANT].map((id) => ({ id, selected: !unselected.includes(id) }));

  // Search, sources and hidden blocked entries add at most one each. Text and tags share the
  // search's one, and hiding blocked entries counts even on a fresh screen, so the total runs from
  // 0 to 3.
  it.each([
    ['a fresh screen hides blocked entries', '', [], visible(), false, 1],
    ['nothing narrows', '', [], visible(), true, 0],
    ['search text', 'ana', [], visible(), true, 1],
    ['tags alone count as the search', '', ['ana'], visible(), true, 1],
    ['text and tags count once', 'x', ['ana'], visible(), true, 1],
    ['an offered source unchosen', '', [], visible(Source.TENANT), true, 1],
    ['all three', 'x', [], visible(Source.ACCOUNT), false, 3],
  ])('%s', (_case, search, searchTags, visibleSources, showBlockedNumbers, expected) => {
    expect(countActiveFilters({ search, searchTags, visibleSources, showBlockedNumbers })).toBe(expected);
  });
});

describe('letters, headers and index tabs', () => {
  it.each([
    ['Angel', 'A'],
    ['ana', 'A'],
    ['ßeta', 'S'],
    ['1 Recepción', '1'],
    [',coma', ','],
    ['(paréntesis', '('],
    ['éclair', 'É'],
    ['', ''],
  ])('%j heads with %j', (name, letter) => {
    // The ß row fixes the order of the steps: upper-casing gives "SS", and the first character is
    // taken after that, leaving a single "S".
    expect(letterOf({ _name: name })).toBe(letter);
  });

  it('offers tabs for letters, digits, the comma and Latin letters, in the order shown', () => {
    const shown = ['zoe', 'Zeta', '', '(x', ',y', '9z', 'Élan', 'ana', 'Ñandú', '×x'].map((name) => ({ _name: name }));
    // Tabs keep the order of first appearance, so Z leads and "Zeta" adds nothing. The bracket and
    // the multiplication sign get no tab, although × sits among the accented Latin letters in
    // Unicode and a plain character range would let it in.
    expect(indexLetters(shown)).toEqual(['Z', ',', '9', 'É', 'A', 'Ñ']);
  });

  it('heads the first row and every change of letter, and never a row without a name', () => {
    const shown = ['Ana', 'alba', 'Bea', '', '(x', '(y', 'Carla'].map((name) => ({ _name: name }));
    // A header depends on the row just before it: "alba" repeats A and gets none, while "(x"
    // follows a nameless row and gets one. A bracket can therefore head a group although it has no
    // index tab.
    expect(shown.map((item, index) => alphaHeader(item, index, shown))).toEqual(['A', '', 'B', '', '(', '', 'C']);
  });

  it('finds the first shown entry of a letter, and none for a letter not shown', () => {
    const shown = ['Zoe', 'Ana', 'alba'].map((name) => ({ _name: name }));
    // Two rows head with A, at positions 1 and 2, and the earlier one is returned.
    expect(firstWithLetter(shown, 'A')).toBe(1);
    expect(firstWithLetter(shown, 'B')).toBe(-1);
  });
});

describe('the kept filter state', () => {
  const sources = only(Source.ACCOUNT, Source.MESSAGING);

  it('keeps the chosen sources in option order and the messaging choice apart', () => {
    expect(filterStateOf({ search: 'x', searchTags: ['a'], sources, showBlockedNumbers: true, order: 'desc' })).toEqual(
      {
        search: 'x',
        searchTags: ['a'],
        selectedSourceIds: [Source.ACCOUNT, Source.MESSAGING],
        messagingSourceSelected: true,
        showBlockedNumbers: true,
        order: 'desc',
      },
    );
  });

  it('reads back what it kept', () => {
    const kept = filterStateOf({ search: 's', searchTags: [], sources, showBlockedNumbers: false, order: 'asc' });
    // The trip through JSON text shows that the kept state consists of plain values. The restored
    // source choices are a Map, which JSON would not preserve, so they have to be rebuilt from the
    // ids.
    const restored = restoreFilterState(JSON.parse(JSON.stringify(kept)));
    // Spreading the Map gives pairs of id and choice in insertion order, so unselected sources
    // must be restored as false and not left out.
    expect([...(restored.sourceSelected ?? new Map())]).toEqual(sources.map((choice) => [choice.id, choice.selected]));
    expect(restored).toMatchObject({ search: 's', searchTags: [], showBlockedNumbers: false, order: 'asc' });
  });

  it.each([
    ['nothing kept', undefined, {}],
    ['not a record', 'PHONE_BOOK', {}],
    ['a list', [1, 2], {}],
    [
      'fields of the wrong type',
      { search: 3, searchTags: 'a', selectedSourceIds: 'x', showBlockedNumbers: 'yes', order: 'up' },
      {},
    ],
    ['tags keep only their texts', { searchTags: ['a', 2, null, 'b'] }, { searchTags: ['a', 'b'] }],
    ['an order of either direction', { order: 'desc' }, { order: 'desc' }],
  ])('%s', (_case, kept, expected) => {
    // Each unusable field is left out on its own, without discarding the rest or throwing an
    // error; in the tags row the number and the null go while "a" and "b" stay.
    expect(restoreFilterState(kept)).toEqual(expected);
  });

  // Only a missing messaging flag adds messaging, turning [3] into [3, 999]. A flag of true does
  // not add it by itself: the last row keeps just 2, because the kept ids decide once the flag is
  // present, and the text "3" is not taken for the number 3.
  it.each([
    ['no messaging flag chooses messaging although its id is missing', { selectedSourceIds: [3] }, [3, 999]],
    ['a false messaging flag follows the kept ids', { selectedSourceIds: [3], messagingSourceSelected: false }, [3]],
    ['ids that are not numbers are ignored', { selectedSourceIds: ['3', 2], messagingSourceSelected: true }, [2]],
  ])('%s', (_case, kept, chosen) => {
    const restored = restoreFilterState(kept);
    expect([...(restored.sourceSelected ?? new Map())].filter(([, on]) => on).map(([id]) => id)).toEqual(chosen);
  });
});
