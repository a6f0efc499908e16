/*
 * Checks that seed files are read and validated, and that the directory built from them signs
 * users in and refuses duplicate names. Malformed seeds are written as real files in a temporary
 * folder, which is removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { loadSeedUsers, UserDirectory } from './user-directory';

const folder = mkdtempSync(join(tmpdir(), 'identity-seed-'));

function seedFile(content: unknown): string {
  const file = join(folder, `${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, JSON.stringify(content));
  return file;
}

/**
 * A complete entry; the malformed rows each spoil one field of it, so the error must come from
 * that field.
 */
const valid = {
  id: 'u-1',
  username: 'ana',
  password: 'pw',
  firstName: 'Ana',
  lastName: 'López',
  email: 'ana@corvane.test',
  clientRoles: { 'corvane-web': ['blf'] },
};

describe('seed users', () => {
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('loads the project seed, whose passwords sign its users in', () => {
    const users = loadSeedUsers();
    const directory = new UserDirectory(users);
    expect(users.length).toBeGreaterThan(0);
    // Expects the very object that was loaded, not an equal copy.
    for (const user of users) expect(directory.authenticate(user.username, user.password)).toBe(user);
  });

  it.each([
    [{ users: 'none' }, '"users" list'],
    [{ users: [{ ...valid, email: '' }] }, '"email"'],
    [{ users: [{ ...valid, clientRoles: { 'corvane-web': 'blf' } }] }, 'clientRoles.corvane-web'],
    [{ users: [{ ...valid, chatapi: { account_id: '1', user_id: 2 } }] }, '"chatapi"'],
  ])('refuses a malformed seed %o', (content, reason) => {
    // A text given to toThrow need only be part of the message, so the random file path in front
    // does not matter.
    expect(() => loadSeedUsers(seedFile(content))).toThrow(reason);
  });

  it('refuses two users of one name, whatever the case', () => {
    expect(() => new UserDirectory([valid, { ...valid, id: 'u-2', username: 'ANA' }])).toThrow('duplicate');
  });
});
