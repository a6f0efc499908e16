import { describe, expect, it } from 'vitest';

import { redactedLog } from './log-redaction';
import { addressForLog, redactAddresses } from './safe-url';
import { FakeLog } from './testing/fake-log';

describe('addresses in the log', () => {
  it.each([
    ['https://ana:s3creto@sso.example/realms/corvane?code=1#state', 'https://sso.example/realms/corvane'],
    ['wss://ana@pbx.example:7443/ws', 'wss://pbx.example:7443/ws'],
    ['https://a:b@c@proxy.example/', 'https://proxy.example/'],
    ['corvane://app/home/phone-book', 'corvane://app/home/phone-book'],
    ['https://files.example/a@b.pdf', 'https://files.example/a@b.pdf'],
  ])('%s is written as %s', (url, logged) => {
    expect(addressForLog(url)).toBe(logged);
  });

  it('are redacted wherever they stand in a text, and other texts stay', () => {
    expect(redactAddresses("GET 'https://ana:pw@api.example/x?token=1' failed for ana@example.com")).toBe(
      "GET 'https://api.example/x' failed for ana@example.com",
    );
  });
});

describe('the redacting log writer', () => {
  it('redacts the message and every text in the values, records, lists and errors', () => {
    const file = new FakeLog();
    const error = Object.assign(new Error('connect to https://ana:pw@sso.example/?x=1 failed'), {
      url: 'https://ana:pw@sso.example/login',
    });
    redactedLog(file).error('Failed https://u:p@a.example/?t=1 with', {
      list: ['wss://u:p@b.example/ws'],
      nested: { url: 'https://u:p@c.example/x#f', code: -105 },
      error,
    });
    const [entry] = file.entries;
    expect(entry?.message).toBe('Failed https://a.example/ with');
    const record = entry?.values[0] as { list: string[]; nested: unknown; error: Error & { url: string } };
    expect(record.list).toEqual(['wss://b.example/ws']);
    expect(record.nested).toEqual({ url: 'https://c.example/x', code: -105 });
    expect(record.error.message).toBe('connect to https://sso.example/ failed');
    expect(record.error.url).toBe('https://sso.example/login');
    expect(record.error.stack).not.toContain('pw@');
    expect(error.message).toContain('ana:pw@');
  });

  it('writes a record that holds itself without walking it for ever', () => {
    const file = new FakeLog();
    const looped: Record<string, unknown> = { url: 'https://u:p@x.example/' };
    looped['self'] = looped;
    const shared = { url: 'https://y.example/' };
    redactedLog(file).info('Record:', looped, [shared, shared]);
    expect(file.entries[0]?.values).toEqual([{ url: 'https://x.example/', self: '[Circular]' }, [shared, shared]]);
  });
});
