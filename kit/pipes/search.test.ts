/*
 * Holds the list search to two measures: answers written out by hand for a few contacts, and the
 * answers of Fuse itself over the same folded values, where the order has to agree as well. In the
 * later blocks the engine helper gives the expected side and found the actual one, both reading
 * KEYS. Tests that spread the list hand the search a new array object; tests that keep one array
 * across searches also cover what may carry over from one search to the next.
 */
import Fuse from 'fuse.js';

import { prepareSearch, search } from './search';
import { buildSearchOptions, type OrvelSearchOptions } from './search-options.model';
import { foldAccents, readPath } from './value-path';

interface Contact {
  name: string;
  number: string;
  source?: { name: string };
}

const contacts: Contact[] = [
  { name: 'José Pérez', number: '+54 9 11 4555-1234', source: { name: 'Agenda' } },
  { name: 'Ana Gómez', number: '1145551234' },
  { name: 'Jose Luis Ramos', number: '3512223333' },
  { name: 'Mariana Sosa', number: '2614445566', source: { name: 'CRM' } },
  { name: 'ana@example.com', number: '999' },
];
const names = (list: readonly Contact[]) => list.map((contact) => contact.name).sort();

describe('search', () => {
  it.each([null, undefined, '', []])('gives the list unchanged for the terms %j', (terms) => {
    expect(search(contacts, terms, ['name'])).toBe(contacts);
  });

  it('finds the same items for an accented and a plain term, with a match anywhere in the value', () => {
    const accented = search(contacts, 'Pérez', ['name']);
    expect(names(accented)).toEqual(['José Pérez']);
    expect(search(contacts, 'perez', 'name')).toEqual(accented);
    expect(names(search(contacts, 'josé', 'name'))).toEqual(['Jose Luis Ramos', 'José Pérez']);
  });

  it('searches a term of digits only exactly, a contiguous run inside a value', () => {
    expect(names(search(contacts, '4555', ['number']))).toEqual(['Ana Gómez', 'José Pérez']);
    // Ana's 1145551234 holds this run from its third digit on; the hyphen in José's 4555-1234
    // breaks it.
    expect(names(search(contacts, '45551234', ['number']))).toEqual(['Ana Gómez']);
    expect(search(contacts, '45551235', ['number'])).toEqual([]);
  });

  it('searches the same digits with a blank between them fuzzily', () => {
    // Exactly, "45551234" misses "4555-1234"; with a blank it is a fuzzy term and one substitution is allowed.
    expect(names(search(contacts, '45551234', ['number'], { threshold: 0.2 }))).toEqual(['Ana Gómez']);
    // One error in nine characters scores 1/9, about 0.11, which is over the default threshold of
    // 0.1 but under the 0.2 given here. Ana's number matches too, at the cost of the blank it
    // lacks.
    expect(names(search(contacts, '4555 1234', ['number'], { threshold: 0.2 }))).toEqual(['Ana Gómez', 'José Pérez']);
  });

  it('searches an e-mail address exactly', () => {
    expect(names(search(contacts, 'ana@example.com', ['name']))).toEqual(['ana@example.com']);
    expect(search(contacts, 'ana@exampel.com', ['name'])).toEqual([]);
  });

  it('narrows the list with every term in turn', () => {
    expect(names(search(contacts, ['ana'], ['name']))).toEqual(['Ana Gómez', 'Mariana Sosa', 'ana@example.com']);
    expect(names(search(contacts, ['ana', 'sosa'], ['name']))).toEqual(['Mariana Sosa']);
    expect(names(search(contacts, ['jose', 'ramos'], ['name']))).toEqual(['Jose Luis Ramos']);
  });

  it('reads nested key paths and several keys', () => {
    expect(names(search(contacts, 'crm', ['name', 'source.name']))).toEqual(['Mariana Sosa']);
  });

  it('searches plain texts without keys, accents folded', () => {
    // Cordobés differs from the term in one letter of seven, a score of about 0.14, so the default
    // threshold of 0.1 leaves it out.
    expect(search(['Córdoba', 'Rosario', 'Cordobés'], 'cordoba')).toEqual(['Córdoba']);
  });

  it('lays the caller options over the defaults', () => {
    // With case kept, the small j misses the J of both names, and one error in four letters scores
    // 0.25, well over 0.1.
    expect(search(contacts, 'jose', ['name'], { isCaseSensitive: true })).toEqual([]);
  });

  it('indexes a list again when its length changed', () => {
    const list = [...contacts];
    expect(search(list, 'zulma', ['name'])).toEqual([]);
    // The length goes from five to six and no longer equals the size recorded when the list was
    // indexed.
    list.push({ name: 'Zulma', number: '1' });
    expect(names(search(list, 'zulma', ['name']))).toEqual(['Zulma']);
  });

  it.each([
    ['jsoe perez', 0.3],
    ['mariana sossa', 0.2],
    ['gomes', 0.4],
    ['ramos luis', 0.5],
    ['4555 12', 0.25],
  ])('finds what a plain fuzzy search finds for %j at threshold %d, in its order', (term, threshold) => {
    // This Fuse gets no folding reader, so the names are folded beforehand; refIndex then leads
    // back to the accented originals.
    const folded = contacts.map((contact) => ({ ...contact, name: foldAccents(contact.name) }));
    const plain = new Fuse(folded, { keys: ['name', 'number'], includeScore: true, ignoreLocation: true, threshold });
    const expected = plain.search(term).map((match) => contacts[match.refIndex].name);
    // Two empty results would agree without proving anything, so the reference has to find
    // something first.
    expect(expected.length).toBeGreaterThan(0);
    expect(search(contacts, term, ['name', 'number'], { threshold }).map((contact) => contact.name)).toEqual(expected);
  });
});

interface Person {
  name: string;
  number: string;
  source?: { name: string } | null;
}

// Accents, mixed case, names of one to six words, whole-text matches, a missing and a null nested value.
const people: Person[] = [
  { name: 'María Gómez', number: '+54 9 11 4555-1234', source: { name: 'Agenda' } },
  { name: 'MARIA GOMEZ', number: '1145551234', source: { name: 'CRM' } },
  { name: 'Mari Gómez', number: '3512223333', source: { name: 'crm' } },
  { name: 'Mariana Sosa Gómez de la Fuente', number: '2614445566' },
  { name: 'Ramón Núñez', number: '4555', source: { name: 'Google' } },
  { name: 'Simón Montes', number: '+1 555 0100', source: null },
  { name: 'José María Pérez', number: '011 4555-9999', source: { name: 'Outlook' } },
  { name: 'Ana', number: '999', source: { name: 'Agenda' } },
  { name: 'ana', number: '+54 351 555', source: { name: 'Ana' } },
  { name: 'Anabel Marín', number: '(0351) 455-5123' },
  { name: 'Inés Sánchez', number: '+54 9 261 444 5566', source: { name: 'CRM' } },
  { name: 'Jo', number: '12', source: { name: 'Jo' } },
];
const KEYS = ['name', 'number', 'source.name'];

// The fuzzy engine itself over the same folded values, with the pipe's options and the given threshold.
function engine(list: readonly Person[], term: string, options: OrvelSearchOptions = {}, threshold?: number) {
  // Taking the settings from the same builder as the pipe keeps the two sides from differing in a
  // default.
  const settings = buildSearchOptions(options, KEYS);
  const fuse = new Fuse(list, {
    ...settings,
    threshold: threshold ?? settings.threshold,
    // Folding in the reader leaves the items themselves untouched, so matches report the original
    // names. A missing value reads as the empty text, as it does in the search's own index.
    getFn: (item: Person, path: string | string[]) => {
      const value = readPath(item, path);
      return typeof value === 'string' ? foldAccents(value) : value === undefined ? '' : String(value);
    },
  });
  return fuse.search(foldAccents(term)).map((match) => match.item.name);
}
const found = (list: readonly Person[], terms: string | string[], options?: OrvelSearchOptions) =>
  search(list, terms, KEYS, options).map((person) => person.name);

// One error scores 1 divided by the term's length, so at the default threshold of 0.1 a term
// shorter than ten characters allows none. The longest term here, "maria gom", has nine.
describe('search without errors allowed', () => {
  const terms = ['m', 'Ma', 'ana', 'crm', 'jo', 'GÓME', 'gómez', 'ana ', '+54 9', 'ramón n', 'jose mar', 'maría gó'];
  // These sets change order, case or norms but not the number of errors allowed. The far location
  // must have no effect, because ignoreLocation stays on from the defaults.
  const optionSets: [string, OrvelSearchOptions][] = [
    ['the defaults', {}],
    ['no sorting', { shouldSort: false }],
    ['case-sensitive', { isCaseSensitive: true }],
    ['no field norm', { ignoreFieldNorm: true }],
    ['a stronger field norm', { fieldNormWeight: 2 }],
    ['a location far off', { location: 40, distance: 1 }],
  ];
  const rows = optionSets.flatMap(([label, options]) =>
    [...terms, 'maria gom'].map((term) => [term, label, options] as const),
  );

  it.each(rows)(
    'finds for %j with %s the same items in the same order as the fuzzy engine',
    (term, _label, options) => {
      const expected = engine(people, term, options);
      expect(found([...people], term, options)).toEqual(expected);
    },
  );

  // Three equal keys weigh 1/3 each. A whole one-word text gives the cube root of Number.EPSILON,
  // about 0.000006, and two such texts multiply to far less; "ana" inside the two-word Anabel
  // Marín gives only about 0.2, and lower is better.
  it('ranks a whole-text match before matches inside longer texts, as the engine does', () => {
    // The item whose name and source are both the term comes first, then the one whose name is.
    expect(found(people, 'ana').slice(0, 3)).toEqual(['ana', 'Ana', 'Anabel Marín']);
    expect(found(people, 'ana')).toEqual(engine(people, 'ana'));
  });

  it.each(['4555', '12', '351'])('searches the digits %j exactly, as the engine does at threshold 0', (digits) => {
    const expected = engine(people, digits, {}, 0);
    expect(expected.length).toBeGreaterThan(0);
    expect(found([...people], digits)).toEqual(expected);
  });
});

describe('search keystroke by keystroke', () => {
  // Each row has a step where filtering the previous answer could go wrong. Simón Montes holds
  // "mon" but not "ramon", and Ramón Núñez holds "am" but not "ma". "maria gome" is the first of
  // its row with ten characters, so one error is allowed and Mari Gómez can come in, though "maria
  // gom" left it out.
  it.each([
    [
      'a typed name, up to terms that allow an error',
      ['m', 'ma', 'mar', 'mari', 'maria', 'maria g', 'maria gom', 'maria gome', 'maria gomez'],
    ],
    ['a term held by the term before, which is not an extension', ['ramon', 'mon']],
    ['a term that reorders the letters', ['ma', 'am']],
    ['a term typed again in other case, then extended', ['jo', 'Jo', 'jos', 'José', 'José M']],
    ['a typed text that ends in blanks', ['ana', 'ana ', 'ana  ']],
  ])('finds what the fuzzy engine finds for each term of %s', (_case, typed) => {
    // One array serves the whole row, as it would while a user types, so an answer wrongly reused
    // from the term before shows up here.
    const list = [...people];
    for (const term of typed) expect([term, found(list, term)]).toEqual([term, engine(list, term)]);
  });

  it('narrows several terms in turn as the engine does over what the terms before kept', () => {
    const list = [...people];
    const typed = [['ana'], ['ana', 'm'], ['ana', 'ma'], ['ana', 'mar'], ['gomez', 'mar'], ['gomez', 'mari']];
    for (const terms of typed) {
      let kept: readonly Person[] = list;
      for (const term of terms) {
        const names = engine(kept, term);
        // Names are unique among these people, so they can stand for the items. The filter narrows
        // the list and the next line puts it in the engine's order, which matters because Fuse
        // settles equal scores by position in the list it was given.
        kept = list.filter((person) => names.includes(person.name));
        kept = names.map((name) => kept.find((person) => person.name === name) as Person);
      }
      expect([terms, found(list, terms)]).toEqual([terms, kept.map((person) => person.name)]);
    }
  });

  it('keeps what the terms before found for a blank term, as the engine keeps every item', () => {
    expect(found(people, ['ana', '  '])).toEqual(found(people, ['ana']));
    expect(search(people, '  ', KEYS)).toEqual(people);
  });
});

describe('search index built ahead', () => {
  it('indexes a list given without terms in idle time, and answers a search made before that is done', async () => {
    const list = [...people];
    expect(search(list, '', KEYS)).toBe(list);
    // Nothing is awaited since the call above, so no idle slice can have run yet and the index has
    // to be completed on the spot.
    expect(found(list, 'gomez')).toEqual(engine(list, 'gomez'));
    await prepareSearch(list, KEYS);
    expect(found(list, 'gomez m')).toEqual(engine(list, 'gomez m'));
  });

  it('resolves once a list given ahead is indexed, for the search that follows', async () => {
    const list = [...people];
    // Both calls get the same keys and options, since an index belongs to one list under one
    // option set. At 0.3, "gomes" may have one error in five letters (0.2) but not two (0.4).
    await prepareSearch(list, KEYS, { threshold: 0.3 });
    expect(found(list, 'gomes', { threshold: 0.3 })).toEqual(engine(list, 'gomes', { threshold: 0.3 }));
  });
});
