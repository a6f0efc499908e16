/*
 * Exercises the phone-book import over JSON-RPC against a gateway fixture and checks its effect by
 * reading the contacts back through the control route. Each case takes a snapshot of the contacts
 * or picks one of them first, sends a sync call and compares the list afterwards, so no case
 * depends on fixed seed contents. The refused imports must leave that list exactly as it was.
 */
import { describe, expect, it } from 'vitest';

import { serveControl } from '../control/control-routes';
import { resultOf, rpc } from '../testing/test-client';
import { useGateway } from '../testing/test-gateway';

interface Contact {
  name: string;
  number: string;
}

const fixture = useGateway();

/**
 * The origin and token are read from the fixture at each call, not once when the module loads.
 */
const sync = (params: unknown[]) => rpc(fixture.gateway.origin, 'MyAdminService.syncPhoneBook', params, fixture.token);
// Read as the end-to-end journeys read them, through the control route.
const accountContacts = async () =>
  ((await serveControl(fixture.gateway.control, 'GET', '/__control/contacts', null)).body as Contact[]).map(
    ({ name, number }) => ({ name, number }),
  );

describe('importing the account phone book', () => {
  it('adds the sent contacts after the existing ones, and the phone book lists them', async () => {
    const before = await accountContacts();
    expect(
      resultOf(
        await sync([
          3,
          [
            { name: 'Pérez, Juan', number: '+5491145551234' },
            { name: 'Ana "la jefa"', number: '1001999' },
          ],
          true,
        ]),
      ),
    ).toEqual({ added: 2, updated: 0 });
    // Array equality also checks order: new entries must follow the untouched old ones, in the
    // order sent.
    expect(await accountContacts()).toEqual([
      ...before,
      { name: 'Pérez, Juan', number: '+5491145551234' },
      { name: 'Ana "la jefa"', number: '1001999' },
    ]);
  });

  it('with update renames the existing contact of a sent number instead of adding it twice', async () => {
    // Needs at least one contact in the phone book, and one of the account source, since the
    // import matches numbers only among those.
    const [first] = await accountContacts();
    expect(resultOf(await sync([3, [{ name: 'Nombre nuevo', number: first.number }], true]))).toEqual({
      added: 0,
      updated: 1,
    });
    const after = await accountContacts();
    // Filtering by number proves two things at once: the name changed, and no second entry holds
    // that number.
    expect(after.filter((contact) => contact.number === first.number)).toEqual([
      { name: 'Nombre nuevo', number: first.number },
    ]);
  });

  // The null in the last row is a placeholder: the table is built before any test runs, when no
  // existing number is known yet.
  it.each([
    ['another source', [2, [{ name: 'Ana', number: '12' }], true], 400],
    ['contacts that are no list', [3, { name: 'Ana' }, true], 400],
    ['a contact without number', [3, [{ name: 'Ana' }], true], 400],
    ['an existing number without update', [3, null, false], 409],
  ])('refuses %s and changes nothing', async (_case, params, status) => {
    const before = await accountContacts();
    // The copy keeps the replacement below from altering the shared table row.
    const sent = [...(params as unknown[])];
    if (sent[1] === null) sent[1] = [{ name: 'Otra', number: before[0].number }];
    const answer = await sync(sent);
    expect(answer.status).toBe(status);
    expect(await accountContacts()).toEqual(before);
  });
});
