// The renderer's page policy must let the page reach the messaging socket its deployment
// publishes, and no other socket: the local build names the stand-in's port, the production build
// the service's API hosts, which relative socket addresses resolve to.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { DEPLOYMENT } from '../../app/core/config/deployment/deployment';
import { DEFAULT_MESSAGING_SOCKET_URL } from '../gateway/gateway';
import { DEFAULT_MESSAGING_SOCKET_PORT } from './messaging-socket-server';

function connectSources(page: string): string[] {
  const html = readFileSync(join(__dirname, '..', '..', 'app', page), 'utf8');
  const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
  const directive = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === 'connect-src');
  return directive?.slice(1) ?? [];
}

const socketSources = (page: string): string[] => connectSources(page).filter((source) => /^wss?:/.test(source));

describe('the page policy for the messaging socket', () => {
  it('lets the local build reach the stand-in socket on its loopback port, and no other socket', () => {
    expect(new URL(DEFAULT_MESSAGING_SOCKET_URL).port).toBe(String(DEFAULT_MESSAGING_SOCKET_PORT));
    expect(socketSources('index.local.html')).toEqual([`ws://127.0.0.1:${DEFAULT_MESSAGING_SOCKET_PORT}`]);
  });

  it('lets the production build reach sockets on the service API hosts over TLS only, beside the chat widget', () => {
    const apiSockets = [DEPLOYMENT.first.host, DEPLOYMENT.second.host].map((host) => `wss://${host}`);
    expect(socketSources('index.html').filter((source) => !source.includes('intercom'))).toEqual(apiSockets);
    expect(socketSources('index.html').every((source) => source.startsWith('wss://'))).toBe(true);
  });
});
