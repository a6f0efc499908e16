/*
 * Proves that the local SIP server registers terminals and carries calls, using two far ends
 * opened in the browser instead of the application. Each test gets a fresh pair, tells one side
 * what to do and waits for the other side to report the effect.
 */
import { expect, test } from '@playwright/test';

import { CALL_FLAGS, chromiumLaunchOptions } from './support/chromium';
import { FarEnd, seedTerminal, sipControl } from './support/sip';

test.use({ launchOptions: chromiumLaunchOptions(CALL_FLAGS) });

test.describe('the local SIP server between two bare SIP stacks', () => {
  let bruno: FarEnd;
  let carla: FarEnd;
  test.beforeEach(async ({ browser }) => {
    bruno = await FarEnd.open(browser, seedTerminal('bruno'));
    carla = await FarEnd.open(browser, seedTerminal('carla'));
  });
  test.afterEach(async () => {
    // When opening a far end fails, this still runs with that variable unset, hence the optional
    // calls.
    await Promise.all([bruno?.close(), carla?.close()]);
  });

  test('registers both seeded terminals and lists their bindings', async () => {
    const users = (await sipControl.bindings()).map((binding) => binding.user);

    // Other users may be registered too, so only the presence of these two is demanded. The next
    // check is strict: one binding for 1002.
    expect(users).toEqual(expect.arrayContaining(['1002', '1003']));
    expect(await sipControl.bindings('1002')).toEqual([
      expect.objectContaining({
        userAgent: expect.stringContaining('JsSIP'),
        received: expect.stringContaining(';transport=ws'),
      }),
    ]);
  });

  test('carries a call with audio both ways, a hold seen by the other side, and the hang-up', async () => {
    await bruno.run('call', carla.terminal.user);
    // Answering has to wait until the call is ringing on this side.
    const ringing = await carla.waitForCall((call) => call.direction === 'incoming' && call.status === 'ringing');
    expect([ringing.remoteUser, ringing.remoteName]).toEqual(['1002', 'Bruno Díaz']);

    await carla.run('answer');
    await bruno.waitForCall((call) => call.status === 'connected');
    await Promise.all([bruno.waitForAudio(), carla.waitForAudio()]);

    await carla.run('hold');
    await bruno.waitForCall((call) => call.heldByRemote);
    await carla.run('unhold');
    // Being connected is not enough: the hold mark must be gone as well.
    await bruno.waitForCall((call) => call.status === 'connected' && !call.heldByRemote);

    await bruno.run('hangup');
    await carla.waitForCall((call) => call.status === 'ended');
  });
});
