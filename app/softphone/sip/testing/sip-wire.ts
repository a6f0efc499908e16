import type { InMemorySipSocket } from './in-memory-sip-socket';

/** One SIP message as it went over the socket. */
export interface SipMessage {
  raw: string;
  /** The request's method; null for a response. */
  method: string | null;
  /** The request's URI; null for a response. */
  uri: string | null;
  /** The response's status; null for a request. */
  status: number | null;
  headers: [string, string][];
  body: string;
}

/** Reads the text of one SIP message. */
export function parseSip(raw: string): SipMessage {
  const split = raw.indexOf('\r\n\r\n');
  const head = split < 0 ? raw : raw.slice(0, split);
  const body = split < 0 ? '' : raw.slice(split + 4);
  const [start, ...lines] = head.split('\r\n');
  const headers = lines.map((line): [string, string] => {
    const colon = line.indexOf(':');
    return colon < 0 ? [line.trim(), ''] : [line.slice(0, colon).trim(), line.slice(colon + 1).trim()];
  });
  const response = /^SIP\/2\.0 (\d{3})/.exec(start);
  const request = /^([A-Z]+) (\S+) SIP\/2\.0$/.exec(start);
  return {
    raw,
    method: request ? request[1] : null,
    uri: request ? request[2] : null,
    status: response ? Number(response[1]) : null,
    headers,
    body,
  };
}

/** Every value of a header, by its name in any case. */
export function headersOf(message: SipMessage, name: string): string[] {
  return message.headers.filter(([key]) => key.toLowerCase() === name.toLowerCase()).map(([, value]) => value);
}

/** The first value of a header; "" when absent. */
export function headerOf(message: SipMessage, name: string): string {
  return headersOf(message, name)[0] ?? '';
}

function text(startLine: string, headers: string[], body = ''): string {
  return [startLine, ...headers, `Content-Length: ${body.length}`, '', body].join('\r\n');
}

/** An SDP offer or answer with one audio line; `extra` lines go into the session part. */
export function audioSdp(origin = 'pbx', extra: string[] = []): string {
  return [
    'v=0',
    `o=${origin} 1 1 IN IP4 192.0.2.10`,
    's=-',
    'c=IN IP4 192.0.2.10',
    't=0 0',
    ...extra,
    'm=audio 40000 UDP/TLS/RTP/SAVPF 111 101',
    'a=rtpmap:111 opus/48000/2',
    'a=rtpmap:101 telephone-event/8000',
    'a=sendrecv',
    '',
  ].join('\r\n');
}

let counter = 0;
function token(prefix: string): string {
  counter += 1;
  return `${prefix}${counter}`;
}

/** An incoming call as the far end sees it. */
export class IncomingLeg {
  private cseq = 1;
  private inviteSeq = 1;

  constructor(
    private readonly server: SipServer,
    readonly callId: string,
    readonly from: string,
    readonly to: string,
  ) {}

  /** The agent's latest response to this call's INVITE. */
  lastResponse(): SipMessage {
    const responses = this.server
      .messages()
      .filter((message) => message.status !== null && headerOf(message, 'Call-ID') === this.callId);
    const last = responses.at(-1);
    if (!last) throw new Error(`No response to ${this.callId}`);
    return last;
  }

  /** Acknowledges the agent's final response to the latest INVITE. */
  ack(): void {
    this.inDialog('ACK', this.inviteSeq);
  }

  /** The far end hangs up. */
  bye(): void {
    this.cseq += 1;
    this.inDialog('BYE', this.cseq);
  }

  /** The far end offers new media in the dialog, as its hold (a=sendonly) and resume do. */
  reinvite(sdp: string): void {
    this.cseq += 1;
    this.inviteSeq = this.cseq;
    this.inDialog('INVITE', this.cseq, sdp);
  }

  /** The far end gives up before the call is answered. */
  cancel(): void {
    this.server.socket.receive(
      text(`CANCEL sip:${this.server.user}@${this.server.domain} SIP/2.0`, [
        `Via: SIP/2.0/WSS 192.0.2.10:7443;branch=z9hG4bK-${this.callId}`,
        'Max-Forwards: 70',
        `From: ${this.from}`,
        `To: ${this.to}`,
        `Call-ID: ${this.callId}`,
        'CSeq: 1 CANCEL',
      ]),
    );
  }

  private inDialog(method: string, cseq: number, sdp = ''): void {
    const to = headerOf(this.lastResponse(), 'To');
    this.server.socket.receive(
      text(
        `${method} sip:${this.server.user}@${this.server.domain};transport=ws SIP/2.0`,
        [
          `Via: SIP/2.0/WSS 192.0.2.10:7443;branch=${token('z9hG4bK-')}`,
          'Max-Forwards: 70',
          `From: ${this.from}`,
          `To: ${to}`,
          `Call-ID: ${this.callId}`,
          `CSeq: ${cseq} ${method}`,
          ...(sdp ? ['Contact: <sip:far@192.0.2.10:7443;transport=ws>', 'Content-Type: application/sdp'] : []),
        ],
        sdp,
      ),
    );
  }
}

/** The registrar and the far ends of an agent under test, over its in-memory socket. */
export class SipServer {
  constructor(
    readonly socket: InMemorySipSocket,
    readonly user = '1001',
    readonly domain = 'pbx.test',
  ) {}

  /** Everything the agent wrote that is SIP, in order. */
  messages(): SipMessage[] {
    return this.socket.sent.filter((raw) => raw.startsWith('SIP/2.0') || /^[A-Z]+ /.test(raw)).map(parseSip);
  }

  /** The requests of a method the agent sent, in order. */
  requests(method: string): SipMessage[] {
    return this.messages().filter((message) => message.method === method);
  }

  /** The latest request of a method; fails when there is none. */
  last(method: string): SipMessage {
    const last = this.requests(method).at(-1);
    if (!last) throw new Error(`No ${method} was sent`);
    return last;
  }

  /** Answers a request of the agent. */
  reply(
    request: SipMessage,
    status: number,
    {
      reason = 'Reason',
      headers = [],
      body = '',
      toTag = token('srv'),
    }: { reason?: string; headers?: string[]; body?: string; toTag?: string } = {},
  ): void {
    const to = headerOf(request, 'To');
    this.socket.receive(
      text(
        `SIP/2.0 ${status} ${reason}`,
        [
          ...headersOf(request, 'Via').map((via) => `Via: ${via}`),
          `From: ${headerOf(request, 'From')}`,
          `To: ${to.includes(';tag=') ? to : `${to};tag=${toTag}`}`,
          `Call-ID: ${headerOf(request, 'Call-ID')}`,
          `CSeq: ${headerOf(request, 'CSeq')}`,
          ...headers,
        ],
        body,
      ),
    );
  }

  /** Accepts the latest REGISTER, echoing its binding. */
  acceptRegister(request = this.last('REGISTER')): void {
    this.reply(request, 200, { reason: 'OK', headers: [`Contact: ${headerOf(request, 'Contact')}`] });
  }

  /** Challenges the latest REGISTER for digest credentials. */
  challengeRegister(request = this.last('REGISTER')): void {
    this.reply(request, 401, {
      reason: 'Unauthorized',
      headers: [`WWW-Authenticate: Digest realm="${this.domain}", nonce="${token('nonce')}", algorithm=MD5`],
    });
  }

  /** Rings and then answers an INVITE of the agent with an SDP answer (one dialog for both); returns its tag. */
  answerInvite(invite: SipMessage, sdp = audioSdp()): string {
    const toTag = token('callee');
    const contact = `Contact: <sip:${/sip:([^@;>]+)/.exec(invite.uri ?? '')?.[1] ?? 'far'}@192.0.2.10:7443;transport=ws>`;
    this.reply(invite, 180, { reason: 'Ringing', toTag, headers: [contact] });
    this.reply(invite, 200, {
      reason: 'OK',
      toTag,
      headers: [contact, 'Content-Type: application/sdp'],
      body: sdp,
    });
    return toTag;
  }

  /** Accepts an in-dialog re-INVITE of the agent (hold, resume) with an SDP answer. */
  acceptReinvite(reinvite: SipMessage, sdp = audioSdp()): void {
    this.reply(reinvite, 200, {
      reason: 'OK',
      headers: ['Contact: <sip:far@192.0.2.10:7443;transport=ws>', 'Content-Type: application/sdp'],
      body: sdp,
    });
  }

  /** A far end calls the terminal. */
  invite({
    from = '2002',
    displayName = '',
    headers = [],
    sdp = audioSdp(),
  }: { from?: string; displayName?: string; headers?: string[]; sdp?: string } = {}): IncomingLeg {
    const callId = token('call-');
    const fromHeader = `${displayName ? `"${displayName}" ` : ''}<sip:${from}@${this.domain}>;tag=${token('far')}`;
    const toHeader = `<sip:${this.user}@${this.domain}>`;
    this.socket.receive(
      text(
        `INVITE sip:${this.user}@${this.domain};transport=ws SIP/2.0`,
        [
          `Via: SIP/2.0/WSS 192.0.2.10:7443;branch=z9hG4bK-${callId}`,
          'Max-Forwards: 70',
          `From: ${fromHeader}`,
          `To: ${toHeader}`,
          `Call-ID: ${callId}`,
          'CSeq: 1 INVITE',
          `Contact: <sip:${from}@192.0.2.10:7443;transport=ws>`,
          'Content-Type: application/sdp',
          ...headers,
        ],
        sdp,
      ),
    );
    return new IncomingLeg(this, callId, fromHeader, toHeader);
  }

  /** An exchange-side NOTIFY outside any dialog. */
  notify(event: string, body = '', contentType = 'text/plain'): void {
    this.socket.receive(
      text(
        `NOTIFY sip:${this.user}@${this.domain};transport=ws SIP/2.0`,
        [
          `Via: SIP/2.0/WSS 192.0.2.10:7443;branch=${token('z9hG4bK-')}`,
          'Max-Forwards: 70',
          `From: <sip:${this.domain}>;tag=${token('ex')}`,
          `To: <sip:${this.user}@${this.domain}>`,
          `Call-ID: ${token('notify-')}`,
          'CSeq: 1 NOTIFY',
          `Event: ${event}`,
          'Subscription-State: active',
          ...(body ? [`Content-Type: ${contentType}`] : []),
        ],
        body,
      ),
    );
  }
}
