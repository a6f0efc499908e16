// The fixtures of the telephony journeys: the user Ana García's softphone (seeded extension 1001)
// on the harness page, far ends registered as other seeded users, and a scripted peer in place of
// the SIP server on the softphone's own socket.
import { test as base } from '@playwright/test';

import { ScriptedPeer } from '../../local-service/sip/testing/scripted-peer';
import type { RegistrarScript } from '../../local-service/sip/testing/scripted-registrar';
import { CALL_FLAGS, chromiumLaunchOptions } from './chromium';
import { FarEnd, InterceptedSocket, type SeedTerminal, seedTerminal, SIP_DOMAIN, SIP_URL } from './sip';
import { Softphone } from './softphone';

/** The user whose softphone the journeys drive. */
export const USER = seedTerminal('ana');

interface TelephonyFixtures {
  /** Ana's softphone page, not started yet. */
  softphone: Softphone;
  /** Opens a far end as a seeded user ("bruno", "carla") or another terminal; closed after the test. */
  farEnd: (who: string | SeedTerminal, options?: Parameters<typeof FarEnd.open>[2]) => Promise<FarEnd>;
  /**
   * Ana's softphone page whose SIP socket reaches a scripted peer instead of the server; the peer
   * is the registrar, by `registrar` (Ana's password at first), from the socket's first frame.
   * `socket` writes raw frames to the page beside the peer.
   */
  peerSoftphone: { softphone: Softphone; registrar: RegistrarScript; peer: ScriptedPeer; socket: InterceptedSocket };
}

export const test = base.extend<TelephonyFixtures>({
  launchOptions: [chromiumLaunchOptions(CALL_FLAGS), { scope: 'worker' }],
  softphone: async ({ browser }, use) => {
    const softphone = await Softphone.open(browser, 'ana');
    await use(softphone);
    await softphone.close();
  },
  farEnd: async ({ browser }, use) => {
    const opened: FarEnd[] = [];
    await use(async (who, options) => {
      const farEnd = await FarEnd.open(browser, typeof who === 'string' ? seedTerminal(who) : who, options);
      opened.push(farEnd);
      return farEnd;
    });
    await Promise.all(opened.map((farEnd) => farEnd.close()));
  },
  peerSoftphone: async ({ browser }, use) => {
    const socket = new InterceptedSocket();
    const peer = new ScriptedPeer(socket, { user: 'exchange', domain: SIP_DOMAIN });
    const registrar = peer.serveRegistrations({ password: USER.password });
    const softphone = await Softphone.open(browser, 'ana', (page) =>
      page.routeWebSocket(SIP_URL, (route) => socket.attach(route)),
    );
    await use({ softphone, registrar, peer, socket });
    await softphone.close();
    peer.close();
  },
});

export { expect } from '@playwright/test';
