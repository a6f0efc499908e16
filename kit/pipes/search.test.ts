import Fuse from 'fuse.js';

import { search } from './search';
import { foldAccents } from './value-path';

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
    expect(names(search(contacts, '45551234', ['number']))).toEqual(['Ana Gómez']);
    expect(search(contacts, '45551235', ['number'])).toEqual([]);
  });

  it('searches the same digits with a blank between them fuzzily', () => {
    // Exactly, "45551234" misses "4555-1234"; with a blank it is a fuzzy term and one substitution is allowed.
    expect(names(search(contacts, '45551234', ['number'], { threshold: 0.2 }))).toEqual(['Ana Gómez']);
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
    expect(search(['Córdoba', 'Rosario', 'Cordobés'], 'cordoba')).toEqual(['Córdoba']);
  });

  it('lays the caller options over the defaults', () => {
    expect(search(contacts, 'jose', ['name'], { isCaseSensitive: true })).toEqual([]);
  });

  it('indexes a list again when its length changed', () => {
    const list = [...contacts];
    expect(search(list, 'zulma', ['name'])).toEqual([]);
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
    const folded = contacts.map((contact) => ({ ...contact, name: foldAccents(contact.name) }));
    const plain = new Fuse(folded, { keys: ['name', 'number'], includeScore: true, ignoreLocation: true, threshold });
    const expected = plain.search(term).map((match) => contacts[match.refIndex].name);
    expect(expected.length).toBeGreaterThan(0);
    expect(search(contacts, term, ['name', 'number'], { threshold }).map((contact) => contact.name)).toEqual(expected);
  });
});
