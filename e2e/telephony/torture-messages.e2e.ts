import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { fakeOffer } from '../../local-service/sip/testing/fake-sdp';
import { headerOf } from '../../local-service/sip/testing/sip-message';
import { expect, test } from '../support/telephony-test';

interface TortureMessage {
  name: string;
  file: string;
}

// The RFC's messages stay in the shared fixtures beside the checkout, byte for byte as published.
const FOLDER = join(__dirname, '..', '..', '..', 'shared', 'fixtures', 'sip-torture');
const MESSAGES = (JSON.parse(readFileSync(join(FOLDER, 'index.json'), 'utf8')) as { messages: TortureMessage[] })
  .messages;
/** The messages whose Request-URI is not a SIP URI, which the RFC has answered 416. */
const UNSUPPORTED_SCHEMES = ['unkscm', 'novelsc'];

/** A message's bytes as the frame a peer would write: text when they are UTF-8, binary otherwise. */
function frameOf(message: TortureMessage): string | Buffer {
  const bytes = readFileSync(join(FOLDER, message.file));
  const text = bytes.toString('utf8');
  return Buffer.from(text, 'utf8').equals(bytes) ? text : bytes;
}

/**
 * Reads, from now on, what the page leaves uncaught. A listener on the window is needed: an error thrown
 * while the driver hands the page a frame of its routed socket reaches the window, not the driver's own
 * page-error event.
 */
async function watchUncaught(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const uncaught: string[] = [];
    Object.assign(window, { uncaughtInTest: uncaught });
    window.addEventListener('error', (event) => uncaught.push(event.message));
    window.addEventListener('unhandledrejection', (event) => uncaught.push(String(event.reason)));
  });
  return () => page.evaluate(() => (window as unknown as { uncaughtInTest: string[] }).uncaughtInTest);
}

function callIdOf(message: TortureMessage): string {
  return /^Call-ID:\s*(\S+)/im.exec(readFileSync(join(FOLDER, message.file), 'latin1'))?.[1] ?? '';
}

test.describe('messages no exchange should send', () => {
  test('the RFC 4475 torture messages break neither the page nor its registration, and a call still rings', async ({
    peerSoftphone: { softphone, peer, socket },
  }) => {
    const uncaught = await watchUncaught(softphone.page);
    await softphone.register();

    expect(MESSAGES).toHaveLength(49);
    for (const message of MESSAGES) socket.send(frameOf(message));

    // The page reads its socket in order: once this call rings, every message before it has been read.
    const dialog = peer.invite(peer.registeredContact() ?? '', { sdp: fakeOffer() });
    const call = await softphone.waitForCall((listed) => listed.direction === 'IN' && listed.state === 'RINGING');
    await softphone.run('answer', call.id);
    expect((await dialog).answer.status).toBe(200);

    expect(await uncaught()).toEqual([]);
    expect((await softphone.state()).registered).toBe(true);
    const refused = UNSUPPORTED_SCHEMES.map((name) => MESSAGES.find((message) => message.name === name)!);
    expect(
      refused.map((message) =>
        peer.received.find((answer) => answer.method === null && headerOf(answer, 'call-id') === callIdOf(message)),
      ),
    ).toEqual(refused.map(() => expect.objectContaining({ status: 416 })));
  });
});
