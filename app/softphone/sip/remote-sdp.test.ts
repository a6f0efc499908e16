/*
 * Runs the SDP rewrite over a table of inputs and compares the exact string that comes back. The
 * first row expects a change; each of the others breaks one condition of the rewrite and expects
 * its input back.
 */
import { remoteSdpToApply } from './remote-sdp';

/**
 * The active line stands at session level and again under the audio section, so rewriting both
 * would not match PASSIVE_FIRST.
 */
const FREESWITCH = 'o=FreeSWITCH 1 2 IN IP4 192.0.2.1\r\na=setup:active\r\nm=audio 1 RTP/AVP 0\r\na=setup:active\r\n';
const PASSIVE_FIRST =
  'o=FreeSWITCH 1 2 IN IP4 192.0.2.1\r\na=setup:passive\r\nm=audio 1 RTP/AVP 0\r\na=setup:active\r\n';

describe('remote SDP of a call', () => {
  it.each([
    ['a remote FreeSWITCH SDP of an incoming call', FREESWITCH, { incoming: true, remote: true }, PASSIVE_FIRST],
    ['the same SDP of an outgoing call', FREESWITCH, { incoming: false, remote: true }, FREESWITCH],
    ['the local SDP of an incoming call', FREESWITCH, { incoming: true, remote: false }, FREESWITCH],
    [
      'another exchange',
      FREESWITCH.replace('FreeSWITCH', 'Asterisk'),
      { incoming: true, remote: true },
      FREESWITCH.replace('FreeSWITCH', 'Asterisk'),
    ],
    [
      'a passive FreeSWITCH SDP',
      PASSIVE_FIRST.replace('a=setup:active', 'a=setup:actpass'),
      { incoming: true, remote: true },
      PASSIVE_FIRST.replace('a=setup:active', 'a=setup:actpass'),
    ],
  ])('turns %s into what is applied', (_, sdp, call, applied) => {
    expect(remoteSdpToApply(sdp, call)).toBe(applied);
  });
});
