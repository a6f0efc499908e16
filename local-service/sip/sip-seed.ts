// The registrar's users come from the gateway's seed, so that the terminal the account settings
// hand out (extension, domain, password) is the one the SIP server accepts.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { DEFAULT_SEED_FOLDER } from '../gateway/gateway';
import type { AccountFacts, AccountUser } from '../gateway/gateway-records';
import type { SipUser } from './sip-server';

/** The SIP domain and users of the seed. */
export interface SipSeed {
  domain: string;
  users: SipUser[];
}

/** Reads the account's SIP domain and every user's terminal from the gateway's seed folder. */
export async function loadSipSeed(folder = DEFAULT_SEED_FOLDER): Promise<SipSeed> {
  const file = join(folder, 'account.json');
  const seed = JSON.parse(await readFile(file, 'utf8')) as { account?: Partial<AccountFacts>; users?: AccountUser[] };
  const domain = seed.account?.sipDomain;
  if (typeof domain !== 'string' || !domain) throw new Error(`${file} has no account.sipDomain`);
  const users = (seed.users ?? []).map((user) => {
    if (!user.extension || !user.sipPassword) throw new Error(`${file}: user ${user.username} lacks a SIP terminal`);
    return { username: user.extension, password: user.sipPassword };
  });
  return { domain, users };
}
