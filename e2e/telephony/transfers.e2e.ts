/*
 * Drives call transfers end to end between the softphone and two far ends, bruno (1002) and carla
 * (1003). Each test first brings up a confirmed call on the softphone, then transfers it and
 * checks the result from both sides: what the far ends receive and which calls the softphone still
 * lists. Registration comes first, because the far ends ring the softphone through its registered
 * user.
 */
import { fakeOffer } from '../../local-service/sip/testing/fake-sdp';
import { ScriptedPeer } from '../../local-service/sip/testing/scripted-peer';
import { headerOf } from '../../local-service/sip/testing/sip-message';
import { SIP_DOMAIN, SIP_URL, seedTerminal } from '../support/sip';
import { expect, test, USER } from '../support/telephony-test';

test.describe('transfers', () => {
  test('a blind transfer sends the caller to the number and leaves the softphone', async ({ softphone, farEnd }) => {
    await softphone.register();
    const bruno = await farEnd('bruno');
    const carla = await farEnd('carla');
    await bruno.run('call', USER.user);
    const call = await softphone.waitForCall((listed) => listed.state === 'RINGING');
    await softphone.run('answer', call.id);
    await softphone.waitForCall((listed) => listed.state === 'CONFIRMED');

    expect(await softphone.run('transfer', '1003')).toBeNull();

    // The REFER reaches bruno, whose own client then places the call to 1003; that is why carla
    // sees 1002 calling and not the softphone.
    await bruno.waitForEvent('refer', (event) => event.detail?.includes('sip:1003@') ?? false);
    const transferred = await carla.waitForCall((remote) => remote.direction === 'incoming');
    expect(transferred.remoteUser).toBe('1002');
    // Checked while carla is still ringing: the softphone's call goes before she answers.
    await softphone.until((state) => state.calls.length === 0);
    await carla.run('answer');
    await bruno.waitForCall((remote) => remote.remoteUser === '1003' && remote.status === 'connected');
  });

  test('a refused blind transfer fails as unavailable and keeps the call', async ({ softphone }) => {
    await softphone.register();
    // A terminal that refuses every REFER: a browser's stack accepts the request and reports the outcome later.
    const terminal = seedTerminal('carla');
    // Connects with carla's terminal, so the softphone lists the call under 1003.
    const refuser = await ScriptedPeer.connect(SIP_URL, { ...terminal, domain: SIP_DOMAIN });
    try {
      expect((await refuser.register()).status).toBe(200);
      refuser.autoAnswers['REFER'] = { status: 403, reason: 'Forbidden' };
      // Not awaited here: the invitation settles once the softphone answers, so awaiting it before
      // that step would block the test.
      const answered = refuser.invite(USER.user, { sdp: fakeOffer() });
      const call = await softphone.waitForCall((listed) => listed.phoneNumber === '1003' && listed.state === 'RINGING');
      await softphone.run('answer', call.id);
      await answered;
      await softphone.waitForCall((listed) => listed.state === 'CONFIRMED');

      expect(await softphone.run('transfer', '1002')).toBe('UNAVAILABLE');

      // Exactly one REFER for 1002 went out, so the failure came from the 403 and the request was
      // not repeated.
      const refers = refuser.received.filter((message) => message.method === 'REFER');
      expect(refers.map((refer) => headerOf(refer, 'Refer-To'))).toEqual([expect.stringContaining('sip:1002@')]);
      expect((await softphone.state()).calls).toEqual([expect.objectContaining({ id: call.id, state: 'CONFIRMED' })]);
      // No BYE may follow the refusal; together with the unchanged call id this shows the same
      // call survived.
      expect(softphone.requests('BYE')).toEqual([]);
    } finally {
      refuser.close();
    }
  });

  test('an attended transfer joins the caller and the consulted party, who replaces the softphone', async ({
    softphone,
    farEnd,
  }) => {
    await softphone.register();
    const bruno = await farEnd('bruno');
    const carla = await farEnd('carla');
    await bruno.run('call', USER.user);
    const first = await softphone.waitForCall((listed) => listed.state === 'RINGING');
    await softphone.run('answer', first.id);
    await softphone.waitForCall((listed) => listed.state === 'CONFIRMED');

    // The consultation call holds the first one.
    expect(await softphone.run('add', '1003')).toBeNull();
    await bruno.waitForCall((remote) => remote.heldByRemote);
    await carla.waitForCall((remote) => remote.direction === 'incoming');
    await carla.run('answer');
    // A held call still counts as CONFIRMED, so both calls match here, and the transfer needs
    // both.
    await softphone.until((state) => state.calls.filter((listed) => listed.state === 'CONFIRMED').length === 2);
    await softphone.screenshot('two-calls');

    expect(await softphone.run('attendedTransfer')).toBeNull();

    // Carla answers only the consultation call; bruno's call takes its place through the Replaces
    // header and connects without a second answer.
    const joined = await carla.waitForCall((remote) => remote.remoteUser === '1002' && remote.status === 'connected');
    expect(joined.headers['Replaces']).toBeTruthy();
    await bruno.waitForCall((remote) => remote.remoteUser === '1003' && remote.status === 'connected');
    await softphone.until((state) => state.calls.length === 0);
  });
});
