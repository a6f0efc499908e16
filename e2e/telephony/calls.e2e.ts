/*
 * Plays real calls between the softphone page and far ends that run in browser contexts of their
 * own, both registered at the run's SIP server. Each test registers the softphone first, so that
 * the server has a contact to ring, then acts on one side and waits for the effect on the other.
 * The id of the call a wait gives is what later operations on that call take. Things that must not
 * happen are read from the page's event list, history or kept SIP frames, after a wait that shows
 * the step is over.
 */
import { headerOf } from '../../local-service/sip/testing/sip-message';
import { exchangeTerminal, sipControl } from '../support/sip';
import { expect, test, USER } from '../support/telephony-test';

/**
 * Asks the called side to answer after 0 seconds; it goes out as an extra header of the far end's
 * call.
 */
const AUTO_ANSWER = 'Call-Info: <sip:pbx.test>;answer-after=0';

test.describe('calls of the softphone', () => {
  test('an incoming call rings, is answered and carries audio both ways, then ends and is logged', async ({
    softphone,
    farEnd,
  }) => {
    await softphone.register();
    const bruno = await farEnd('bruno');

    await bruno.run('call', USER.user);
    const ringing = await softphone.waitForCall((call) => call.state === 'RINGING');
    expect([ringing.direction, ringing.phoneNumber, ringing.name]).toEqual(['IN', '1002', 'Bruno Díaz']);
    // Comparing the whole list also fails the test if the same call is announced twice.
    expect((await softphone.events('incoming')).map((event) => event.detail)).toEqual(['1002 Bruno Díaz']);

    // Null means the operation succeeded; a failure comes back as a code, such as 'UNAVAILABLE'
    // for a call that cannot be placed.
    expect(await softphone.run('answer', ringing.id)).toBeNull();
    await softphone.waitForCall((call) => call.id === ringing.id && call.state === 'CONFIRMED');
    await bruno.waitForCall((call) => call.status === 'connected');
    // Each side counts the RTP packets it receives, so both counts above zero prove both
    // directions.
    await Promise.all([softphone.waitForAudio(ringing.id), bruno.waitForAudio()]);
    await softphone.screenshot('incoming-connected');

    await bruno.run('hangup');
    // Both conditions are checked on one state, so the history entry read next comes from a moment
    // when the call is already off the list.
    const ended = await softphone.until((state) => state.calls.length === 0 && state.history.length === 1);
    expect(ended.history[0]).toMatchObject({ direction: 'IN', phoneNumber: '1002', wasMissed: false });
  });

  test('an outgoing call hears the far end ring, connects, and is hung up from the softphone', async ({
    softphone,
    farEnd,
  }) => {
    await softphone.register();
    const bruno = await farEnd('bruno');

    expect(await softphone.run('call', '1002')).toBeNull();
    const ringback = await softphone.waitForCall((call) => call.direction === 'OUT' && call.state === 'RINGING');
    const incoming = await bruno.waitForCall((call) => call.direction === 'incoming');
    expect(incoming.remoteUser).toBe(USER.user);
    // The terminal's REGISTER headers stay on the REGISTER.
    const invite = softphone.requests('INVITE')[0];
    expect([headerOf(invite, 'X-Orvel-Account'), headerOf(invite, 'X-Orvel-Presence')]).toEqual([null, null]);

    // Bruno was opened without `autoAnswer`, so the call stays ringing until this step and the
    // ringing state above can be observed.
    await bruno.run('answer');
    await softphone.waitForCall((call) => call.id === ringback.id && call.state === 'CONFIRMED');
    await Promise.all([softphone.waitForAudio(ringback.id), bruno.waitForAudio()]);

    expect(await softphone.run('hangup', ringback.id)).toBeNull();
    await bruno.waitForCall((call) => call.status === 'ended');
    await softphone.until((state) => state.calls.length === 0);
  });

  test('hold and resume reach the far end; mute switches the microphone off and on', async ({ softphone, farEnd }) => {
    await softphone.register();
    const bruno = await farEnd('bruno', { autoAnswer: true });
    await softphone.run('call', '1002');
    const call = await softphone.waitForCall((listed) => listed.state === 'CONFIRMED');

    // The same operation holds and resumes. Waiting for both sides to show the hold lets the first
    // change settle before the second call of `hold` reverses it.
    await softphone.run('hold', call.id);
    await bruno.waitForCall((remote) => remote.heldByRemote);
    await softphone.waitForCall((listed) => listed.onHold);
    await softphone.screenshot('on-hold');
    await softphone.run('hold', call.id);
    // Not being held is also true of a call that has ended, so the status is checked with it.
    await bruno.waitForCall((remote) => remote.status === 'connected' && !remote.heldByRemote);
    await softphone.waitForCall((listed) => !listed.onHold);

    await softphone.run('mute', call.id);
    await softphone.waitForCall((listed) => listed.muted);
    // Asked separately from the `muted` flag, which alone would not show that the microphone
    // followed it.
    expect(await softphone.run('microphoneEnabled', call.id)).toBe(false);
    await softphone.run('mute', call.id);
    await softphone.waitForCall((listed) => !listed.muted);
    expect(await softphone.run('microphoneEnabled', call.id)).toBe(true);
  });

  test('tones go out as telephone events in the audio, and a key outside the pad is dropped', async ({
    softphone,
    farEnd,
  }) => {
    await softphone.register();
    await farEnd('bruno', { autoAnswer: true });
    await softphone.run('call', '1002');
    const call = await softphone.waitForCall((listed) => listed.state === 'CONFIRMED');
    // The tones travel inside the call's audio, so the media has to be flowing before keys are
    // pressed.
    await softphone.waitForAudio(call.id);

    // The key outside the pad gives null like the others, so its loss shows only in what was sent:
    // '5', '+', '#' leaves "5#".
    for (const key of ['5', '+', '#']) expect(await softphone.run('sendDTMF', call.id, key)).toBeNull();
    await expect.poll(() => softphone.run('tonesSent', call.id)).toBe('5#');
    // INFO requests are the other common way to carry tones; none may be sent beside the ones in
    // the audio.
    expect(softphone.requests('INFO')).toEqual([]);
  });

  test('a call that asks to be answered at once is answered without being announced', async ({ softphone, farEnd }) => {
    await softphone.register();
    // Only the exchange may ask (click-to-dial); the server takes the header off a terminal's call.
    const exchange = await farEnd(exchangeTerminal());

    await exchange.run('call', USER.user, { extraHeaders: [AUTO_ANSWER] });
    // Nothing here runs `answer`, so reaching CONFIRMED is the softphone's own doing.
    const call = await softphone.waitForCall((listed) => listed.state === 'CONFIRMED');
    await exchange.waitForCall((remote) => remote.status === 'connected');
    await softphone.waitForAudio(call.id);
    expect(await softphone.events('incoming')).toEqual([]);
  });
});

test.describe('call waiting and do-not-disturb', () => {
  for (const callWaiting2 of [false, true]) {
    test(`a second incoming call with call waiting ${callWaiting2 ? 'on is listed and focused' : 'off is refused silently'}`, async ({
      softphone,
      farEnd,
    }) => {
      await softphone.register();
      await softphone.run('setPreferences', { callWaiting2 });
      const bruno = await farEnd('bruno');
      const carla = await farEnd('carla');
      await bruno.run('call', USER.user);
      const first = await softphone.waitForCall((call) => call.phoneNumber === '1002' && call.state === 'RINGING');
      await softphone.run('answer', first.id);
      // The first call must be connected before Carla calls, or the second would meet a ringing
      // call instead of one in progress.
      await softphone.waitForCall((call) => call.id === first.id && call.state === 'CONFIRMED');

      await carla.run('call', USER.user);
      if (callWaiting2) {
        const second = await softphone.waitForCall((call) => call.phoneNumber === '1003');
        // Focus is polled on its own, since the call may be listed before it becomes the current
        // one.
        await softphone.until((state) => state.current === second.id);
        expect((await softphone.events('incoming')).map((event) => event.detail)).toEqual([
          '1002 Bruno Díaz',
          '1003 Carla Núñez',
        ]);
      } else {
        // The refusal is silent on the softphone, so Carla's side tells when it is over; checking
        // earlier could pass merely because her call had not arrived.
        await carla.waitForCall((call) => call.status === 'ended');
        const state = await softphone.state();
        expect(state.calls.map((call) => call.phoneNumber)).toEqual(['1002']);
        expect((await softphone.events('incoming')).map((event) => event.detail)).toEqual(['1002 Bruno Díaz']);
        // Bruno's call is still up and the refused one leaves no entry, so the history is empty.
        expect(state.history).toEqual([]);
      }
      await softphone.screenshot(`call-waiting-${callWaiting2 ? 'on' : 'off'}`);
    });
  }

  test('do-not-disturb registers its header and refuses calls; the exchange switches it off again', async ({
    softphone,
    farEnd,
  }) => {
    await softphone.register();
    const bruno = await farEnd('bruno');
    // Gives the header of every REGISTER sent so far, oldest first, with null where a request
    // lacks it.
    const presence = (): (string | null)[] =>
      softphone.requests('REGISTER').map((register) => headerOf(register, 'X-Orvel-Presence'));
    await expect.poll(presence).toContain('dnd=no');

    await softphone.run('setPreferences', { dnd: true });
    // Calling only once this REGISTER has gone out keeps Bruno's call from overtaking the change.
    await expect.poll(presence).toContain('dnd=yes');
    await bruno.run('call', USER.user);
    await bruno.waitForCall((call) => call.status === 'ended');
    expect((await softphone.state()).calls).toEqual([]);

    // The exchange's "orvel-presence" NOTIFY sets the preference and is registered back.
    expect(await sipControl.notify(USER.user, 'orvel-presence', 'dnd=no')).toBe(1);
    await softphone.until((state) => !state.dnd);
    // The last value is compared because "dnd=no" is in the list since the first registration, so
    // `toContain` would pass without a new REGISTER.
    await expect.poll(() => presence().at(-1)).toBe('dnd=no');
    await bruno.run('call', USER.user);
    await softphone.waitForCall((call) => call.phoneNumber === '1002' && call.state === 'RINGING');
  });
});
