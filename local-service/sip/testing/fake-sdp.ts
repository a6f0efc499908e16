// Session descriptions a browser accepts from a peer that sends no media: enough ICE and DTLS
// attributes for the description to apply, so that the SIP side of a call runs to the end.
import { randomBytes } from 'node:crypto';

function fingerprint(): string {
  return [...randomBytes(32)].map((byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(':');
}

function iceLines(): string[] {
  return [`a=ice-ufrag:${randomBytes(4).toString('hex')}`, `a=ice-pwd:${randomBytes(12).toString('hex')}`];
}

/** What the offer's author calls itself in the origin and session lines. */
export interface FakeOfferOptions {
  /** Written as the origin's user name and the session name; an exchange names its software there. */
  software?: string;
  /** The DTLS role offered; an offer should say "actpass", some exchanges say "active". */
  setup?: 'actpass' | 'active' | 'passive';
}

/** An audio offer with Opus, PCMU and telephone events. */
export function fakeOffer({ software = 'corvane-peer', setup = 'actpass' }: FakeOfferOptions = {}): string {
  return [
    'v=0',
    `o=${software} ${Date.now()} 1 IN IP4 127.0.0.1`,
    `s=${software}`,
    't=0 0',
    'm=audio 9 UDP/TLS/RTP/SAVPF 111 0 101',
    'c=IN IP4 127.0.0.1',
    'a=rtcp:9 IN IP4 0.0.0.0',
    ...iceLines(),
    `a=fingerprint:sha-256 ${fingerprint()}`,
    `a=setup:${setup}`,
    'a=mid:0',
    'a=sendrecv',
    'a=rtcp-mux',
    'a=rtpmap:111 opus/48000/2',
    'a=rtpmap:0 PCMU/8000',
    'a=rtpmap:101 telephone-event/8000',
    '',
  ].join('\r\n');
}

/** An answer to a browser's audio offer: the same media id and bundle, Opus and telephone events. */
export function fakeAnswer(offer: string): string {
  const mid = /^a=mid:(\S+)/m.exec(offer)?.[1] ?? '0';
  const opus = /^a=rtpmap:(\d+) opus\/48000\/2/im.exec(offer)?.[1] ?? '111';
  const events = /^a=rtpmap:(\d+) telephone-event\/8000/im.exec(offer)?.[1];
  const payloads = [opus, ...(events ? [events] : [])];
  return [
    'v=0',
    `o=corvane-peer ${Date.now()} 1 IN IP4 127.0.0.1`,
    's=corvane-peer',
    't=0 0',
    ...(/^a=group:BUNDLE/m.test(offer) ? [`a=group:BUNDLE ${mid}`] : []),
    `m=audio 9 UDP/TLS/RTP/SAVPF ${payloads.join(' ')}`,
    'c=IN IP4 127.0.0.1',
    'a=rtcp:9 IN IP4 0.0.0.0',
    ...iceLines(),
    `a=fingerprint:sha-256 ${fingerprint()}`,
    'a=setup:active',
    `a=mid:${mid}`,
    'a=sendrecv',
    'a=rtcp-mux',
    `a=rtpmap:${opus} opus/48000/2`,
    ...(events ? [`a=rtpmap:${events} telephone-event/8000`] : []),
    '',
  ].join('\r\n');
}

/** The DTLS role a description takes ("active", "passive", "actpass"), or null. */
export function setupOf(sdp: string): string | null {
  return /^a=setup:(\S+)/m.exec(sdp)?.[1] ?? null;
}
