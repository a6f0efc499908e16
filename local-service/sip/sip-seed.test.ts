import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { DEFAULT_SEED_FOLDER } from '../gateway/gateway';
import { loadSipSeed } from './sip-seed';

interface IdentityUser {
  username: string;
  clientRoles: Record<string, string[]>;
}

describe("the registrar's seed", () => {
  // A softphone user whose terminal the registrar does not know is handed one by the gateway at
  // first sign-in and can never register: every such user of the identity server needs a seeded terminal.
  it('holds a terminal for every seeded sign-in user with the softphone role', async () => {
    const identity = JSON.parse(await readFile(join(DEFAULT_SEED_FOLDER, '..', 'users.json'), 'utf8')) as {
      users: IdentityUser[];
    };
    const account = JSON.parse(await readFile(join(DEFAULT_SEED_FOLDER, 'account.json'), 'utf8')) as {
      users: { username: string; extension: string }[];
    };
    const sip = await loadSipSeed();
    const registrable = new Set(sip.users.map((user) => user.username));

    const softphoneUsers = identity.users.filter((user) => user.clientRoles['corvane-web']?.includes('blf'));
    expect(softphoneUsers.map((user) => user.username)).toContain('agente');
    for (const { username } of softphoneUsers) {
      const terminal = account.users.find((user) => user.username === username);
      expect(terminal, `${username} has no seeded terminal`).toBeDefined();
      expect(registrable.has(terminal?.extension ?? '')).toBe(true);
    }
  });
});
