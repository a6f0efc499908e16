import { headerOf, type SipMessage } from '../../local-service/sip/testing/sip-message';
import { sipControl } from '../support/sip';
import { expect, test, USER } from '../support/telephony-test';

const LOSSES = ['socket closed by the server', 'server restarted'] as const;

test.describe('registration', () => {
  test("registers the account's terminal with its headers, the presence header and the user agent", async ({
    softphone,
  }) => {
    await softphone.register();

    const accepted = softphone.requests('REGISTER').filter((register) => headerOf(register, 'Authorization'));
    expect(accepted.length).toBeGreaterThan(0);
    for (const register of accepted) {
      expect(headerOf(register, 'From')).toContain(`sip:${USER.user}@pbx.test`);
      expect(headerOf(register, 'X-Orvel-Account')).toBe('corvane-demo');
    }
    await expect
      .poll(() => softphone.requests('REGISTER').map((register) => headerOf(register, 'X-Orvel-Presence')))
      .toContain('dnd=no');
    expect(await sipControl.bindings(USER.user)).toEqual([
      expect.objectContaining({ userAgent: expect.stringMatching(/^Corvane-Web-\d/) }),
    ]);
    await softphone.screenshot('registered');
  });

  test('a wrong password fails as an authentication error, and the fetched settings register again', async ({
    softphone,
  }) => {
    await softphone.run('start', { password: 'no-es-la-clave' });

    await softphone.until((state) => state.registered === true);
    const state = await softphone.state();
    expect(state.events.filter((event) => event.kind === 'registration-error').map((event) => event.detail)).toEqual([
      'AUTHENTICATION',
    ]);
    // Once to start, once after the refusal.
    expect(state.events.filter((event) => event.kind === 'settings-fetched')).toHaveLength(2);
  });

  test('a password the registrar refused is not tried again: the softphone stays unregistered', async ({
    peerSoftphone: { softphone, registrar, peer },
  }) => {
    await softphone.register();
    const before = peer.received.filter((message) => message.method === 'REGISTER').length;

    // The exchange changes the password; the next REGISTER (for do-not-disturb) is refused.
    registrar.password = 'cambiada';
    await softphone.run('setPreferences', { dnd: true });
    await softphone.until((state) => state.events.filter((event) => event.kind === 'settings-fetched').length === 2);
    await softphone.until((state) => state.registered === false);

    // A request answered by the page comes back after every frame it wrote before: nothing more is pending.
    const answer = await peer.notify(peer.registeredContact() ?? '', 'check-sync', '');
    expect(answer.status).toBe(200);
    const registers = peer.received.filter((message) => message.method === 'REGISTER').slice(before);
    const refused = (await softphone.events('registration-error')).map((event) => event.detail);
    expect(refused).toEqual(['AUTHENTICATION']);
    // The refused REGISTER and its answer to the new challenge; the same password is not sent again.
    expect(registers.map((register) => headerOf(register, 'X-Orvel-Presence'))).toEqual(['dnd=yes', 'dnd=yes']);
    expect((await softphone.state()).registered).toBe(false);
  });

  test('a call waits for a registration answered late, and is placed once it is answered', async ({
    peerSoftphone: { softphone, registrar, peer },
  }) => {
    registrar.hold = true;
    await softphone.run('start');
    await expect.poll(() => peer.heldRegistrationCount).toBe(1);

    const placed = softphone.run('call', '1002');
    const invite = peer.nextRequest('INVITE');
    peer.releaseRegistrations();
    const received = await invite;
    expect(received.message.uri).toContain('sip:1002@pbx.test');
    received.reply(486, 'Busy Here');
    expect(await placed).toBeNull();
  });

  test('a call fails as unavailable when the registration is not answered in time, and sends nothing', async ({
    peerSoftphone: { softphone, registrar, peer },
  }) => {
    registrar.hold = true;
    await softphone.run('start');
    await expect.poll(() => peer.heldRegistrationCount).toBe(1);

    expect(await softphone.run('call', '1002')).toBe('UNAVAILABLE');
    expect(softphone.requests('INVITE')).toEqual([]);
  });
});

test.describe('recovery', () => {
  for (const loss of LOSSES) {
    test(`registers again after the ${loss}, and a call is answerable afterwards`, async ({ softphone, farEnd }) => {
      await softphone.register();
      const [binding] = await sipControl.bindings(USER.user);

      await lose(loss);

      await softphone.until((state) => state.registered === false);
      await softphone.until((state) => state.registered === true, 30_000);
      await expect
        .poll(async () => (await sipControl.bindings(USER.user)).map((bound) => bound.received))
        .not.toContain(binding.received);
      const bruno = await farEnd('bruno');
      await bruno.run('call', USER.user);
      const call = await softphone.waitForCall((listed) => listed.state === 'RINGING');
      await softphone.run('answer', call.id);
      await softphone.waitForCall((listed) => listed.state === 'CONFIRMED');
      await Promise.all([softphone.waitForAudio(call.id), bruno.waitForAudio()]);
    });
  }

  for (const { loss, held } of [
    { loss: LOSSES[0], held: false },
    { loss: LOSSES[0], held: true },
    { loss: LOSSES[1], held: false },
  ]) {
    test(`a call ${held ? 'on hold' : 'connected'} across the ${loss} is re-INVITEd over the new socket, and no ghost of it stays`, async ({
      softphone,
      farEnd,
    }) => {
      await softphone.register();
      const bruno = await farEnd('bruno');
      await bruno.run('call', USER.user);
      const call = await softphone.waitForCall((listed) => listed.state === 'RINGING');
      await softphone.run('answer', call.id);
      await bruno.waitForCall((listed) => listed.status === 'connected');
      if (held) {
        await softphone.run('hold', call.id);
        await bruno.waitForCall((listed) => listed.heldByRemote);
      }
      const [invite] = softphone.received.filter((message) => message.method === 'INVITE');
      const callId = invite ? headerOf(invite, 'Call-ID') : null;
      expect(callId).not.toBeNull();
      const before = softphone.received.length;

      await lose(loss);
      await softphone.until((state) => state.registered === false);
      await softphone.until((state) => state.registered === true, 30_000);

      // The refresh: the call's own re-INVITE, answered through the new socket.
      const refreshed = () => finalAnswer(softphone.received.slice(before), callId, 'INVITE');
      await expect.poll(refreshed).not.toBeNull();
      if (loss === 'socket closed by the server') {
        // The far end kept its socket: it takes the new target, the call goes on as it was, and the far
        // end's hang-up reaches the softphone.
        expect(refreshed()?.status).toBe(200);
        expect((await softphone.state()).calls.map((listed) => [listed.state, listed.onHold])).toEqual([
          ['CONFIRMED', held],
        ]);
        expect((await bruno.run('calls')).map((listed) => listed.heldByRemote)).toEqual([held]);
      } else {
        // The far end's own socket went with the server, so it cannot be reached: the softphone ends the
        // call at once instead of keeping one that neither side can hang up.
        expect(refreshed()?.status).toBeGreaterThanOrEqual(400);
      }
      await bruno.run('hangup');
      await softphone.until((state) => state.calls.length === 0, 5_000);
    });
  }
});

/** How the journeys lose the softphone's connection to the SIP server. */
async function lose(loss: (typeof LOSSES)[number]): Promise<void> {
  if (loss === 'socket closed by the server') expect(await sipControl.closeSocket(USER.user)).toBe(1);
  else await sipControl.restart();
}

/** The final answer the page received to a request of its own in the call, or null while there is none. */
function finalAnswer(received: SipMessage[], callId: string | null, method: string): SipMessage | null {
  return (
    received.find(
      (message) =>
        message.status >= 200 &&
        headerOf(message, 'Call-ID') === callId &&
        headerOf(message, 'CSeq')?.endsWith(` ${method}`) === true,
    ) ?? null
  );
}
