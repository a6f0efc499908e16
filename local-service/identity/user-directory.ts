import { createHash, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isRecord } from '../http/body-parsers';
import type { ChatApiClaim, SeedUser } from './identity-types';

/** The seed file of the local service's users. */
export const SEED_USERS_FILE = join(__dirname, '..', 'seed', 'users.json');

/** Reads and checks the seed file; a malformed seed stops the server from starting. */
export function loadSeedUsers(file = SEED_USERS_FILE): SeedUser[] {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!isRecord(parsed) || !Array.isArray(parsed['users'])) {
    throw new Error(`${file}: expected an object with a "users" list`);
  }
  return parsed['users'].map((entry: unknown, index) => parseUser(entry, `${file}: users[${index}]`));
}

/** Looks users up by name (case-insensitive, as the realm stores them) and checks passwords. */
export class UserDirectory {
  private readonly byName = new Map<string, SeedUser>();

  /** Builds the directory; two users with one name are refused. */
  constructor(users: readonly SeedUser[]) {
    for (const user of users) {
      const key = user.username.toLowerCase();
      if (this.byName.has(key)) throw new Error(`duplicate user "${user.username}"`);
      this.byName.set(key, user);
    }
  }

  /** The user of that name, if any. */
  find(username: string): SeedUser | undefined {
    return this.byName.get(username.toLowerCase());
  }

  /** The user whose name and password both match, or undefined. */
  authenticate(username: string, password: string): SeedUser | undefined {
    const user = this.find(username);
    if (!user) return undefined;
    // Comparing digests keeps the comparison constant-time whatever the lengths.
    return timingSafeEqual(digest(user.password), digest(password)) ? user : undefined;
  }
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

function parseUser(entry: unknown, where: string): SeedUser {
  if (!isRecord(entry)) throw new Error(`${where}: expected an object`);
  const text = (key: string): string => {
    const value = entry[key];
    if (typeof value !== 'string' || value === '') throw new Error(`${where}: "${key}" must be a non-empty text`);
    return value;
  };
  const user: SeedUser = {
    id: text('id'),
    username: text('username'),
    password: text('password'),
    firstName: text('firstName'),
    lastName: text('lastName'),
    email: text('email'),
    clientRoles: parseClientRoles(entry['clientRoles'], where),
  };
  if (entry['chatapi'] !== undefined) user.chatapi = parseChatApi(entry['chatapi'], where);
  if (entry['tenant'] !== undefined) user.tenant = text('tenant');
  return user;
}

function parseClientRoles(value: unknown, where: string): Record<string, string[]> {
  if (value === undefined) return {};
  if (!isRecord(value)) throw new Error(`${where}: "clientRoles" must be an object`);
  const roles: Record<string, string[]> = {};
  for (const [clientId, list] of Object.entries(value)) {
    if (!Array.isArray(list) || !list.every((role): role is string => typeof role === 'string')) {
      throw new Error(`${where}: "clientRoles.${clientId}" must be a list of texts`);
    }
    roles[clientId] = list;
  }
  return roles;
}

function parseChatApi(value: unknown, where: string): ChatApiClaim {
  if (!isRecord(value) || !Number.isInteger(value['account_id']) || !Number.isInteger(value['user_id'])) {
    throw new Error(`${where}: "chatapi" must hold integer "account_id" and "user_id"`);
  }
  return { account_id: Number(value['account_id']), user_id: Number(value['user_id']) };
}
