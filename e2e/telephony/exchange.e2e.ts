/*
 * Checks how the softphone takes what the exchange's side sends: NOTIFY bodies and session
 * descriptions. Notifications come through the server, from its hook or from a peer signed in as
 * the exchange, and are judged by the harness's state. For the offers a scripted peer replaces the
 * server on the page's socket, and the softphone's answer is read from the dialog.
 */
import { fakeOffer, setupOf } from '../../local-service/sip/testing/fake-sdp';
import { ScriptedPeer } from '../../local-service/sip/testing/scripted-peer';
import { exchangeTerminal, SIP_DOMAIN, SIP_URL, sipControl } from '../support/sip';
import { expect, test, USER } from '../support/telephony-test';

const SUMMARY = 'application/simple-message-summary';

test.describe("the exchange's NOTIFY requests", () => {
  test('a message summary gives the voicemail counts, and a check-sync request is passed on', async ({ softphone }) => {
    await softphone.register();

    // The counts read new/saved, with the urgent ones in brackets. Urgent messages are already
    // part of the main counts, so 2/8 (0/2) totals 10, not 12.
    const body = 'Messages-Waiting: yes\r\nMessage-Account: sip:*97@pbx.test\r\nVoice-Message: 2/8 (0/2)\r\n';
    expect(await sipControl.notify(USER.user, 'message-summary', body, SUMMARY)).toBe(1);
    const state = await softphone.until((current) => current.voicemail.total === 10);
    expect(state.voicemail).toEqual({ total: 10, new: 2, saved: 8, urgent: { new: 0, saved: 2 } });
    await softphone.screenshot('voicemail');

    await sipControl.notify(USER.user, 'check-sync', '');
    await softphone.until((current) => current.events.some((event) => event.kind === 'sync'));
  });

  test('odd bodies change nothing and leave the softphone registered; the next good one counts', async ({
    softphone,
  }) => {
    await softphone.register();
    // The exchange's own identity: the server refuses these packages from terminals.
    const sender = await ScriptedPeer.connect(SIP_URL, { ...exchangeTerminal(), domain: SIP_DOMAIN });
    try {
      expect((await sender.register()).status).toBe(200);
      // Empty bodies, a summary without counts, a count that is no number, an unknown key, and a
      // valid body under an unknown event, which must not switch do-not-disturb on.
      const odd: [string, string][] = [
        ['message-summary', ''],
        ['message-summary', 'Messages-Waiting: no\r\n'],
        ['message-summary', 'Voice-Message: muchos\r\n'],
        ['orvel-presence', ''],
        ['orvel-presence', 'estado=ocupado'],
        ['desconocido', 'dnd=yes'],
      ];
      // Sent one at a time, each awaited, so all have been answered before the state is read.
      for (const [event, body] of odd) expect((await sender.notify(USER.user, event, body)).status).toBeLessThan(300);

      let state = await softphone.state();
      expect([state.registered, state.dnd, state.voicemail.total]).toEqual([true, false, 0]);
      // Without the bracketed part the urgent counts are zero.
      await sender.notify(USER.user, 'message-summary', 'Voice-Message: 3/0\r\n', SUMMARY);
      state = await softphone.until((current) => current.voicemail.total === 3);
      expect(state.voicemail).toEqual({ total: 3, new: 3, saved: 0, urgent: { new: 0, saved: 0 } });
    } finally {
      sender.close();
    }
  });
});

test.describe("the remote party's session description", () => {
  // An active offer normally gets a passive answer; only the one naming FreeSWITCH is treated as
  // passive and answered active.
  for (const [software, answered] of [
    ['FreeSWITCH', 'active'],
    ['OtraCentral', 'passive'],
  ] as const) {
    test(`an offer from ${software} that takes the active role is answered ${answered}`, async ({
      peerSoftphone: { softphone, peer },
    }) => {
      await softphone.register();

      // Not awaited here: the promise gives the answer, which exists only after the softphone
      // picks up below, so waiting now would block the test.
      const dialog = peer.invite(peer.registeredContact() ?? '', {
        sdp: fakeOffer({ software, setup: 'active' }),
      });
      const call = await softphone.waitForCall((listed) => listed.direction === 'IN' && listed.state === 'RINGING');
      await softphone.run('answer', call.id);

      // Taken as passive, the offer leaves the active role to the answer.
      expect(setupOf((await dialog).answer.body)).toBe(answered);
    });
  }
});
