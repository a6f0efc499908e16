// A SIP user agent driven step by step from a test, for what a browser's stack will not do on
// purpose: refuse a REFER, send odd NOTIFY bodies or an offer with an unusual DTLS role, send what
// a hostile caller would, and, as the registrar at the other end of a terminal's socket, challenge
// again or hold a REGISTER's answer.
import { authorizationFor } from './digest';
import { ackOfFailure, type DialogState, inDialogRequest, type PeerDialog } from './peer-dialog';
import { type RegistrarScript, ScriptedRegistrar } from './scripted-registrar';
import {
  cseqOf,
  formatSipMessage,
  headerLines,
  type HeaderLines,
  headerOf,
  headersOf,
  parseSipMessage,
  randomToken,
  responseTo,
  type SipMessage,
  tagOf,
  uriOf,
} from './sip-message';
import { connectSipWebSocket, type SipTransport } from './sip-transport';

/** Who the peer is. */
export interface PeerIdentity {
  /** User part of its address (an extension). */
  user: string;
  /** Its SIP password, for the server's challenges; without one the peer answers none. */
  password?: string;
  /** The user it proves the password of; default `user`. */
  authorizationUser?: string;
  /** The SIP domain. */
  domain: string;
  displayName?: string;
}

/** A request the peer received, with a way to answer it. */
export interface ReceivedRequest {
  readonly message: SipMessage;
  /** Answers it; a 2xx to an INVITE starts a dialog (the ACK is awaited with `dialog.acked`). */
  reply(status: number, reason: string, options?: { headers?: HeaderLines; body?: string }): void;
}

/** How the peer answers requests it is not asked about, by method; other methods get 200. */
export type AutoAnswers = Partial<Record<string, { status: number; reason: string }>>;

interface ClientTransaction {
  resolve(response: SipMessage): void;
  reject(error: Error): void;
  onProvisional?: (response: SipMessage) => void;
  timer: NodeJS.Timeout;
}

interface Waiter {
  method: string;
  match: (message: SipMessage) => boolean;
  resolve(request: ReceivedRequest): void;
}

const TRANSACTION_TIMEOUT_MS = 15_000;
const METHODS_ANSWERED_BY_TESTS = new Set(['INVITE']);

export type { PeerDialog } from './peer-dialog';

/** A request the far side answered with a failure; `response` is that final answer. */
export class FailedRequest extends Error {
  constructor(
    message: string,
    readonly response: SipMessage,
  ) {
    super(message);
  }
}

/** A scripted SIP peer over one transport. */
export class ScriptedPeer {
  /** Every message received, oldest first. */
  readonly received: SipMessage[] = [];
  /** Every message sent, oldest first. */
  readonly sent: SipMessage[] = [];
  /** Answers to requests no test waits for, by method (BYE, REFER, NOTIFY...; an INVITE only when listed). */
  readonly autoAnswers: AutoAnswers = {};

  private readonly host = `${randomToken(6)}.invalid`;
  private readonly transactions = new Map<string, ClientTransaction>();
  private readonly waiters: Waiter[] = [];
  private readonly unclaimed: ReceivedRequest[] = [];
  private readonly ackWaiters = new Map<string, (ack: SipMessage) => void>();
  private registrar: ScriptedRegistrar | null = null;
  private registerCallId = randomToken();
  private registerSeq = 0;

  constructor(
    private readonly transport: SipTransport,
    readonly identity: PeerIdentity,
  ) {
    transport.onMessage((text) => this.receive(text));
  }

  /** A peer on a new WebSocket to the SIP server at `url`. */
  static async connect(url: string, identity: PeerIdentity): Promise<ScriptedPeer> {
    return new ScriptedPeer(await connectSipWebSocket(url), identity);
  }

  /** Resolves when the peer's channel has closed. */
  get closed(): Promise<void> {
    return this.transport.closed;
  }

  /** The peer's address of record. */
  get aor(): string {
    return `sip:${this.identity.user}@${this.identity.domain}`;
  }

  /** Registers at the server, answering one digest challenge; resolves with the final response. */
  register(options: { headers?: HeaderLines; expires?: number } = {}): Promise<SipMessage> {
    return this.sendAnswering((credentials) => ({
      method: 'REGISTER',
      uri: `sip:${this.identity.domain}`,
      status: 0,
      reason: '',
      headers: [
        ...this.fromTo(this.aor, this.aor, randomToken()),
        ['Call-ID', this.registerCallId],
        ['CSeq', `${++this.registerSeq} REGISTER`],
        ['Contact', `<${this.contact}>;expires=${options.expires ?? 600}`],
        ['Expires', String(options.expires ?? 600)],
        ...headerLines(options.headers),
        ...credentials,
      ],
      body: '',
    }));
  }

  /** Calls a target (a user of the domain or a full URI); resolves once answered and acknowledged, rejects with `FailedRequest`. */
  async invite(
    target: string,
    options: { sdp: string; headers?: HeaderLines; onProvisional?: (response: SipMessage) => void },
  ): Promise<PeerDialog> {
    const uri = this.targetUri(target);
    const localTag = randomToken();
    const callId = randomToken();
    let seq = 0;
    const answer = await this.sendAnswering(
      (credentials) => ({
        method: 'INVITE',
        uri,
        status: 0,
        reason: '',
        headers: [
          ...this.fromTo(this.aor, uri, localTag),
          ['Call-ID', callId],
          ['CSeq', `${++seq} INVITE`],
          ['Contact', `<${this.contact}>`],
          ['Content-Type', 'application/sdp'],
          ...headerLines(options.headers),
          ...credentials,
        ],
        body: options.sdp,
      }),
      options.onProvisional,
    );
    if (answer.status < 200 || answer.status >= 300) {
      throw new FailedRequest(`INVITE to ${uri} answered ${answer.status} ${answer.reason}`, answer);
    }
    const dialog: DialogState = {
      callId,
      localTag,
      remoteTag: tagOf(headerOf(answer, 'to')) ?? '',
      localUri: this.aor,
      remoteUri: uri,
      remoteTarget: uriOf(headerOf(answer, 'contact') ?? uri),
      routeSet: headersOf(answer, 'record-route').reverse(),
      cseq: seq,
    };
    this.transport.send(
      this.record(formatSipMessage(inDialogRequest(dialog, 'ACK', this.via(), this.contact, { seq }))),
    );
    return this.dialogHandle(dialog, answer, Promise.resolve(null));
  }

  /**
   * Cancels the INVITE sent last that has no final answer yet; resolves with the answer to the
   * CANCEL (the INVITE's own promise then fails with the 487 the callee sends).
   */
  cancel(): Promise<SipMessage> {
    const invite = [...this.sent]
      .reverse()
      .find((sent) => sent.method === 'INVITE' && this.transactions.has(transactionKey(sent)));
    if (!invite) throw new Error('No INVITE waits for an answer');
    // A CANCEL matches its INVITE by the same branch, Call-ID, From, To and CSeq number.
    const kept = invite.headers.filter(([name]) => /^(via|max-forwards|from|to|call-id)$/i.test(name));
    return this.send({
      method: 'CANCEL',
      uri: invite.uri,
      status: 0,
      reason: '',
      headers: [...kept, ['CSeq', `${cseqOf(invite).seq} CANCEL`]],
      body: '',
    });
  }

  /** Sends an out-of-dialog NOTIFY of an event package to a target; resolves with its final response. */
  notify(target: string, event: string, body: string, contentType = 'text/plain'): Promise<SipMessage> {
    return this.request('NOTIFY', target, {
      headers: [`Event: ${event}`, 'Subscription-State: active', `Content-Type: ${contentType}`],
      body,
    });
  }

  /**
   * Sends an out-of-dialog request that starts no call (NOTIFY, MESSAGE, SUBSCRIBE...) to a target,
   * answering one digest challenge; resolves with its final response.
   */
  request(method: string, target: string, options: { headers?: HeaderLines; body?: string } = {}): Promise<SipMessage> {
    if (method === 'INVITE' || method === 'ACK') throw new Error(`${method} is sent by invite(), not request()`);
    const uri = this.targetUri(target);
    const fromTag = randomToken();
    const callId = randomToken();
    let seq = 0;
    return this.sendAnswering((credentials) => ({
      method,
      uri,
      status: 0,
      reason: '',
      headers: [
        ...this.fromTo(this.aor, uri, fromTag),
        ['Call-ID', callId],
        ['CSeq', `${++seq} ${method}`],
        ['Contact', `<${this.contact}>`],
        ...headerLines(options.headers),
        ...credentials,
      ],
      body: options.body ?? '',
    }));
  }

  /** Waits for the next request of a method (that matches), including one that came before the call. */
  nextRequest(
    method: string,
    match: (message: SipMessage) => boolean = () => true,
    timeoutMs = TRANSACTION_TIMEOUT_MS,
  ): Promise<ReceivedRequest> {
    const index = this.unclaimed.findIndex((request) => request.message.method === method && match(request.message));
    if (index !== -1) return Promise.resolve(this.unclaimed.splice(index, 1)[0]);
    return new Promise((resolve, reject) => {
      const waiter: Waiter = { method, match, resolve };
      const timer = setTimeout(() => {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        reject(new Error(`No ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      waiter.resolve = (request) => {
        clearTimeout(timer);
        resolve(request);
      };
      this.waiters.push(waiter);
    });
  }

  /** Answers a received INVITE with a 2xx and an SDP answer; the dialog's `acked` follows the ACK. */
  accept(invite: ReceivedRequest, sdp: string, headers: HeaderLines = []): PeerDialog {
    const callId = headerOf(invite.message, 'call-id') ?? '';
    const localTag = randomToken();
    const dialog: DialogState = {
      callId,
      localTag,
      remoteTag: tagOf(headerOf(invite.message, 'from')) ?? '',
      localUri: uriOf(headerOf(invite.message, 'to') ?? ''),
      remoteUri: uriOf(headerOf(invite.message, 'from') ?? ''),
      remoteTarget: uriOf(headerOf(invite.message, 'contact') ?? ''),
      routeSet: headersOf(invite.message, 'record-route'),
      cseq: 0,
    };
    const acked = new Promise<SipMessage | null>((resolve) => this.ackWaiters.set(callId, resolve));
    const answer = responseTo(invite.message, 200, 'OK', {
      toTag: localTag,
      headers: [['Contact', `<${this.contact}>`], ['Content-Type', 'application/sdp'], ...headerLines(headers)],
      body: sdp,
    });
    this.transport.send(this.record(formatSipMessage(answer)));
    return this.dialogHandle(dialog, answer, acked);
  }

  /** Requests within a dialog the peer was never in (made-up tags, a chosen route), as a hostile peer forges them. */
  forgeDialog(state: DialogState): Pick<PeerDialog, 'request'> {
    return { request: (method, options = {}) => this.sendInDialog(state, method, options) };
  }

  /** Makes the peer the registrar of the socket's other end; the script can be changed at run time. */
  serveRegistrations(script: RegistrarScript): RegistrarScript {
    this.registrar = new ScriptedRegistrar(script, this.identity.domain);
    return script;
  }

  /** Sends every REGISTER answer held so far, and answers the next ones at once. */
  releaseRegistrations(): void {
    this.registrar?.release();
  }

  /** How many REGISTER answers wait. */
  get heldRegistrationCount(): number {
    return this.registrar?.heldCount ?? 0;
  }

  /** The Contact the terminal registered last at this registrar, or null. */
  registeredContact(): string | null {
    const register = [...this.received]
      .reverse()
      .find((message) => message.method === 'REGISTER' && headerOf(message, 'authorization') !== null);
    return register ? uriOf(headerOf(register, 'contact') ?? '') : null;
  }

  /** Closes the transport. */
  close(): void {
    for (const transaction of this.transactions.values()) clearTimeout(transaction.timer);
    this.transactions.clear();
    this.transport.close();
  }

  /** The Contact it registers and sends. */
  get contact(): string {
    return `sip:${this.identity.user}@${this.host};transport=ws`;
  }

  /** A Via of this peer with a new branch. */
  private via(): string {
    return `SIP/2.0/WSS ${this.host};branch=z9hG4bK${randomToken()};rport`;
  }

  private targetUri(target: string): string {
    return target.startsWith('sip:') ? target : `sip:${target}@${this.identity.domain}`;
  }

  /**
   * Sends the request `build` gives (a new CSeq and Via branch on each call); a 401 or 407 with a
   * challenge is answered once, with the peer's password, by the same request built again.
   */
  private async sendAnswering(
    build: (credentials: [string, string][]) => SipMessage,
    onProvisional?: (response: SipMessage) => void,
  ): Promise<SipMessage> {
    const first = build([]);
    const response = await this.send(first, onProvisional);
    const proxy = response.status === 407;
    const challenge = headerOf(response, proxy ? 'proxy-authenticate' : 'www-authenticate');
    if ((response.status !== 401 && !proxy) || !challenge || this.identity.password === undefined) return response;
    const authorization = authorizationFor(challenge, {
      username: this.identity.authorizationUser ?? this.identity.user,
      password: this.identity.password,
      method: first.method ?? '',
      uri: first.uri ?? '',
    });
    return this.send(build([[proxy ? 'Proxy-Authorization' : 'Authorization', authorization]]), onProvisional);
  }

  private fromTo(from: string, to: string, fromTag: string): [string, string][] {
    const name = this.identity.displayName ? `"${this.identity.displayName}" ` : '';
    return [
      ['Via', this.via()],
      ['Max-Forwards', '70'],
      ['From', `${name}<${from}>;tag=${fromTag}`],
      ['To', `<${to}>`],
    ];
  }

  private dialogHandle(state: DialogState, answer: SipMessage, acked: Promise<SipMessage | null>): PeerDialog {
    return {
      callId: state.callId,
      answer,
      acked,
      request: (method, options = {}) => this.sendInDialog(state, method, options),
    };
  }

  private sendInDialog(
    state: DialogState,
    method: string,
    options: { headers?: HeaderLines; body?: string },
  ): Promise<SipMessage> {
    return this.send(inDialogRequest(state, method, this.via(), this.contact, { seq: ++state.cseq, ...options }));
  }

  private send(request: SipMessage, onProvisional?: (response: SipMessage) => void): Promise<SipMessage> {
    const key = transactionKey(request);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.transactions.delete(key);
        reject(new Error(`No final answer to ${request.method} within ${TRANSACTION_TIMEOUT_MS} ms`));
      }, TRANSACTION_TIMEOUT_MS);
      this.transactions.set(key, { resolve, reject, onProvisional, timer });
      this.transport.send(this.record(formatSipMessage(request)));
    });
  }

  private record(text: string): string {
    this.sent.push(parseSipMessage(text));
    return text;
  }

  private receive(text: string): void {
    // The CRLF keep-alive of a terminal carries no message.
    if (!text.trim()) return;
    const message = parseSipMessage(text);
    this.received.push(message);
    if (message.method === null) return this.receiveResponse(message);
    if (message.method === 'ACK') {
      this.ackWaiters.get(headerOf(message, 'call-id') ?? '')?.(message);
      return;
    }
    if (message.method === 'REGISTER' && this.registrar) {
      this.registrar.answer(message, (response) => this.transport.send(this.record(formatSipMessage(response))));
      return;
    }
    const request: ReceivedRequest = {
      message,
      reply: (status, reason, options = {}) => {
        const toTag = tagOf(headerOf(message, 'to')) ? undefined : randomToken();
        const response = responseTo(message, status, reason, {
          toTag: status > 100 ? toTag : undefined,
          headers: headerLines(options.headers),
          body: options.body,
        });
        this.transport.send(this.record(formatSipMessage(response)));
      },
    };
    const waiter = this.waiters.find((candidate) => candidate.method === message.method && candidate.match(message));
    if (waiter) {
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      this.answerAutomatically(request);
      waiter.resolve(request);
      return;
    }
    this.unclaimed.push(request);
    this.answerAutomatically(request);
  }

  /** Answers what tests do not answer themselves; an INVITE only gets its 100 Trying unless told otherwise. */
  private answerAutomatically(request: ReceivedRequest): void {
    const method = request.message.method ?? '';
    if (METHODS_ANSWERED_BY_TESTS.has(method) && !this.autoAnswers[method]) {
      request.reply(100, 'Trying');
      return;
    }
    const answer = this.autoAnswers[method] ?? { status: 200, reason: 'OK' };
    request.reply(answer.status, answer.reason);
  }

  private receiveResponse(response: SipMessage): void {
    const key = transactionKey(response);
    const transaction = this.transactions.get(key);
    if (!transaction) return;
    if (response.status < 200) {
      transaction.onProvisional?.(response);
      return;
    }
    clearTimeout(transaction.timer);
    this.transactions.delete(key);
    if (cseqOf(response).method === 'INVITE' && response.status >= 300) {
      // A failed INVITE is acknowledged hop by hop, on the INVITE's own branch.
      const invite = this.sent.find((sent) => sent.method === 'INVITE' && transactionKey(sent) === key);
      const ack = ackOfFailure(response, invite?.uri ?? '');
      this.transport.send(this.record(formatSipMessage(ack)));
    }
    transaction.resolve(response);
  }
}

/** Responses find their request by the Via branch and the CSeq method: a CANCEL shares its INVITE's branch. */
function transactionKey(message: SipMessage): string {
  const branch = /branch=([^;\s]+)/.exec(headerOf(message, 'via') ?? '')?.[1] ?? '';
  return `${branch} ${cseqOf(message).method}`;
}
