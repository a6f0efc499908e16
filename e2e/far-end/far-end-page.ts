// The far end of end-to-end calls: a bare JsSIP user agent in a page of its own, driven from the
// test through `window.farEnd`. It uses the same stack as the product, with none of the product's
// code, so what it sees is what any terminal of the exchange would see.
import * as JsSIP from 'jssip';
import type { DTMF_TRANSPORT } from 'jssip/lib/Constants';
import type { RTCSession } from 'jssip/lib/RTCSession';
import type { RTCSessionEvent } from 'jssip/lib/UA';

/** How the far end registers. */
export interface FarEndOptions {
  url: string;
  user: string;
  password: string;
  domain: string;
  displayName?: string;
  /** Answer every incoming call at once. */
  autoAnswer?: boolean;
  /** Carry out a REFER received in a call (default true). */
  acceptRefers?: boolean;
}

/** One thing that happened, with the page's clock in ms since the epoch (sub-millisecond). */
export interface FarEndEvent {
  type: string;
  at: number;
  session?: string;
  detail?: string;
}

/** A call of the far end. */
export interface FarEndCall {
  id: string;
  direction: 'incoming' | 'outgoing';
  remoteUser: string;
  remoteName: string;
  status: 'ringing' | 'connected' | 'ended';
  /** Whether the other side holds the call. */
  heldByRemote: boolean;
  /** Headers of the INVITE that started it (incoming calls). */
  headers: Record<string, string>;
}

/** What a test can do with the far end. */
export interface FarEndApi {
  start(options: FarEndOptions): Promise<void>;
  call(target: string, options?: { extraHeaders?: string[] }): string;
  answer(id?: string): void;
  hangup(id?: string): void;
  hold(id?: string): void;
  unhold(id?: string): void;
  refer(target: string, id?: string): void;
  sendDTMF(key: string, id?: string): void;
  /** Writes the text as is on the SIP WebSocket. */
  sendRaw(text: string): void;
  calls(): FarEndCall[];
  events(): FarEndEvent[];
  /** RTP packets received in the call so far (0 before media flows). */
  inboundPackets(id?: string): Promise<number>;
  stop(): Promise<void>;
}

declare global {
  interface Window {
    farEnd: FarEndApi;
  }
}

const now = (): number => performance.timeOrigin + performance.now();
const MEDIA = { mediaConstraints: { audio: true, video: false } };

let ua: JsSIP.UA | null = null;
let options: FarEndOptions | null = null;
const sessions = new Map<string, RTCSession>();
const records = new Map<string, FarEndCall>();
const log: FarEndEvent[] = [];

function note(type: string, session?: string, detail?: string): void {
  log.push({ type, at: now(), session, detail });
}

function latest(id?: string): RTCSession {
  const session = id ? sessions.get(id) : [...sessions.values()].filter((candidate) => !candidate.isEnded()).at(-1);
  if (!session) throw new Error(id ? `No call ${id}` : 'No call in progress');
  return session;
}

function update(id: string, change: Partial<FarEndCall>): void {
  const record = records.get(id);
  if (record) records.set(id, { ...record, ...change });
}

function playRemoteAudio(session: RTCSession): void {
  const attach = (connection: RTCPeerConnection): void => {
    connection.addEventListener('track', (event) => {
      const audio = new Audio();
      audio.autoplay = true;
      audio.srcObject = event.streams[0] ?? new MediaStream([event.track]);
    });
  };
  if (session.connection) attach(session.connection);
  else session.on('peerconnection', ({ peerconnection }) => attach(peerconnection));
}

function track(event: RTCSessionEvent): void {
  const { session } = event;
  const id = session.id;
  sessions.set(id, session);
  const incoming = event.originator === 'remote';
  const headers: Record<string, string> = {};
  if (incoming) {
    for (const name of ['Call-Info', 'X-Orvel-CallId', 'Replaces', 'Referred-By'])
      if (event.request.hasHeader(name)) headers[name] = event.request.getHeader(name);
  }
  records.set(id, {
    id,
    direction: incoming ? 'incoming' : 'outgoing',
    remoteUser: session.remote_identity.uri.user ?? '',
    remoteName: session.remote_identity.display_name ?? '',
    status: 'ringing',
    heldByRemote: false,
    headers,
  });
  note('newRTCSession', id, incoming ? 'incoming' : 'outgoing');
  playRemoteAudio(session);
  session.on('sending', () => note('sending', id));
  session.on('progress', () => note('progress', id));
  session.on('accepted', () => note('accepted', id));
  session.on('confirmed', () => {
    update(id, { status: 'connected' });
    note('confirmed', id);
  });
  session.on('ended', ({ cause }) => {
    update(id, { status: 'ended' });
    note('ended', id, String(cause));
  });
  session.on('failed', ({ cause }) => {
    update(id, { status: 'ended' });
    note('failed', id, String(cause));
  });
  session.on('hold', ({ originator }) => {
    if (originator === 'remote') update(id, { heldByRemote: true });
    note('hold', id, originator);
  });
  session.on('unhold', ({ originator }) => {
    if (originator === 'remote') update(id, { heldByRemote: false });
    note('unhold', id, originator);
  });
  session.on('newDTMF', (event: { originator: string; dtmf: { tone: string } }) =>
    note('dtmf', id, `${event.originator}:${event.dtmf.tone}`),
  );
  session.on('newInfo', (event: { originator: string }) => note('info', id, event.originator));
  session.on('refer', (refer) => {
    note('refer', id, refer.request.getHeader('Refer-To'));
    if (options?.acceptRefers === false) refer.reject();
    else refer.accept(undefined, MEDIA);
  });
  // A call replacing this one (attended transfer): take it and let the stack end this one.
  session.on('replaces', (replaces) => {
    note('replaces', id);
    replaces.accept();
  });
  const replacing = incoming && event.request.hasHeader('Replaces');
  if (incoming && (options?.autoAnswer || replacing)) session.answer(MEDIA);
}

window.farEnd = {
  start: (given) => {
    options = given;
    JsSIP.debug.disable();
    const socket = new JsSIP.WebSocketInterface(given.url);
    ua = new JsSIP.UA({
      sockets: [socket],
      uri: `sip:${given.user}@${given.domain}`,
      password: given.password,
      display_name: given.displayName,
      register: true,
      session_timers: false,
    });
    ua.on('newRTCSession', track);
    ua.on('connected', () => note('connected'));
    ua.on('disconnected', () => note('disconnected'));
    const started = ua;
    return new Promise((resolve, reject) => {
      started.on('registered', () => {
        note('registered');
        resolve();
      });
      started.on('registrationFailed', ({ cause }) => {
        note('registrationFailed', undefined, String(cause));
        reject(new Error(`Registration failed: ${String(cause)}`));
      });
      started.start();
    });
  },
  call: (target, { extraHeaders = [] } = {}) => {
    if (!ua) throw new Error('Not started');
    return ua.call(`sip:${target}@${options?.domain}`, { ...MEDIA, extraHeaders }).id;
  },
  answer: (id) => latest(id).answer(MEDIA),
  hangup: (id) => latest(id).terminate(),
  hold: (id) => void latest(id).hold(),
  unhold: (id) => void latest(id).unhold(),
  refer: (target, id) => latest(id).refer(`sip:${target}@${options?.domain}`),
  // Telephone events in the audio, as the product sends them (the stack's enum is a type only).
  sendDTMF: (key, id) => latest(id).sendDTMF(key, { transportType: 'RFC2833' as DTMF_TRANSPORT }),
  sendRaw: (text) => {
    // The stack offers no public way to write raw text; its transport does it for keep-alives.
    (ua as unknown as { _transport: { send(text: string): boolean } })._transport.send(text);
  },
  calls: () => [...records.values()],
  events: () => [...log],
  inboundPackets: async (id) => {
    const connection = latest(id).connection;
    if (!connection) return 0;
    let packets = 0;
    (await connection.getStats()).forEach((report: { type: string; kind?: string; packetsReceived?: number }) => {
      if (report.type === 'inbound-rtp' && report.kind === 'audio') packets += report.packetsReceived ?? 0;
    });
    return packets;
  },
  stop: async () => {
    const stopped = ua;
    ua = null;
    if (!stopped) return;
    await new Promise<void>((resolve) => {
      stopped.once('disconnected', () => resolve());
      stopped.stop();
    });
  },
};
