import * as JsSIP from 'jssip';
import type { PeerConnectionEvent, RTCSession, RTCSessionEventMap, SDPEvent } from 'jssip/lib/RTCSession';
import type { IncomingRequest } from 'jssip/lib/SIPMessage';
import type { RTCSessionEvent, UnRegisteredEvent } from 'jssip/lib/UA';

import { CallAudio } from './call-audio';
import { DialogRefresh } from './dialog-refresh';
import { isDtmfKey } from './dtmf-key';
import { readExchangeNotify } from './exchange-notify';
import { HeaderTable } from './header-table';
import { RegisterFlight } from './register-flight';
import { remoteSdpToApply } from './remote-sdp';
import { browserMedia } from './session-media';
import { referThenHangUp } from './session-transfer';
import type { SipAgent } from './sip-agent';
import { ConnectionStatus, RegistrationError, RegistrationStatus, SessionEvent } from './sip.enums';
import { checkSettings, contactUri, identityUri } from './sip-identity';
import type { AudioDeviceChoice, LocalTrackHook, SessionHandle, SessionOriginator } from './sip-records';
import { type AgentLog, type SoftphoneAgentOptions, consoleLog } from './softphone-agent-options';
import { SoftphoneAgentState } from './softphone-agent-state';
import type { SoftphoneSettings } from './softphone-settings';
import { type ReconnectionPacer, setNextRetry } from './stack-reconnection';
import { STACK_SESSION_EVENTS } from './stack-session-events';
import { WatchedSocket } from './watched-socket';

/** A session the stack is creating: known to its listeners only once the stack hands it over. */
interface SessionBinding {
  session: RTCSession | null;
  /** Events the stack reported before the session existed for the agent (an outgoing call's connection). */
  early: SessionEvent[];
  outgoing: boolean;
}

const FILE = 'softphone-agent';
const RECONNECTION_BOUNDS = { connection_recovery_min_interval: 2, connection_recovery_max_interval: 15 };
const STACK_DEBUG = JsSIP.debug as unknown as { enable(namespaces: string): void; disable(): string };

interface NoVoiceActivityDetection extends RTCOfferOptions {
  voiceActivityDetection: boolean;
}
const NO_VAD: NoVoiceActivityDetection = { voiceActivityDetection: false };

/** Outgoing-call events that are also written to the console. */
const CALL_LINES = new Set([SessionEvent.PROGRESS, SessionEvent.FAILED, SessionEvent.CONFIRMED, SessionEvent.ENDED]);

/** The one object that speaks SIP for the terminal, over the SIP stack, in the program's own vocabulary. */
export class SoftphoneAgent extends SoftphoneAgentState implements SipAgent {
  /** Called whenever a call's microphone track is established or replaced. */
  onLocalTrackChanged: LocalTrackHook | null = null;

  private readonly ua: JsSIP.UA;
  private readonly socket: WatchedSocket;
  private readonly audio: CallAudio;
  private readonly log: AgentLog;
  private readonly dialogs: DialogRefresh;
  private readonly reconnection: ReconnectionPacer | null;
  private readonly headers = new HeaderTable();
  private readonly flight = new RegisterFlight(() => this.registerNow());
  private readonly live = new Set<RTCSession>();
  private placing: SessionBinding | null = null;
  /** Set by `destroy`: the stack's own close is no lost socket. */
  private stopping = false;

  constructor(settings: SoftphoneSettings, options: SoftphoneAgentOptions = {}) {
    checkSettings(settings);
    super({ ...settings });
    this.audio = new CallAudio(options.media ?? browserMedia(), (track, session) =>
      this.onLocalTrackChanged?.(track, this.handle(session)),
    );
    this.log = options.log ?? consoleLog;
    this.dialogs = new DialogRefresh(NO_VAD, this.log);
    this.reconnection = options.reconnection ?? null;
    // The stack prints digests and SDP: only a development build may switch it on, and a release build
    // switches it off, whatever the page's storage asks for.
    if (settings.logs && options.production === false) STACK_DEBUG.enable('JsSIP:*');
    else STACK_DEBUG.disable();

    const inner = options.socket ? options.socket(settings.url) : new JsSIP.WebSocketInterface(settings.url);
    this.socket = new WatchedSocket(inner, this.flight, {
      refused: (requestLine) =>
        this.log.warning({
          fileName: FILE,
          functionName: '#receive',
          param: `Unsupported URI scheme: ${requestLine.slice(0, 200)}`,
        }),
      failed: (error) => this.log.error({ fileName: FILE, functionName: '#receive', param: error }),
    });
    this.ua = new JsSIP.UA({
      sockets: [this.socket],
      uri: identityUri(settings),
      password: settings.password,
      authorization_user: settings.username,
      register: true,
      contact_uri: contactUri(settings),
      ...(settings.ua ? { user_agent: settings.ua } : {}),
      ...(options.desktop ? RECONNECTION_BOUNDS : {}),
    });
    // Through the registrator only: the stack's general extra headers also go onto INVITE, BYE and replies.
    this.headers.merge(settings.headers);
    this.ua.registrator().setExtraHeaders(this.headers.toList());
    this.listen();
    this.ua.start();
  }

  /** Starts an outgoing call to the number; nothing for an empty number. */
  call({ phoneNumber }: { phoneNumber: string }): void {
    if (!this.settings || !phoneNumber) return;
    const binding: SessionBinding = { session: null, early: [], outgoing: true };
    // The listeners go in with the call: the stack reports the first events before `call` returns.
    this.placing = binding;
    try {
      this.ua.call(phoneNumber, {
        eventHandlers: this.handlers(binding),
        mediaConstraints: this.audio.constraints(),
        rtcOfferConstraints: NO_VAD,
      });
    } finally {
      this.placing = null;
    }
  }

  /** Answers an incoming session that is still in progress. */
  answer(handle: SessionHandle | null | undefined): void {
    const session = this.stack(handle);
    if (!session || !incoming(session) || !session.isInProgress()) return;
    try {
      session.answer({
        mediaConstraints: this.audio.constraints(),
        rtcAnswerConstraints: NO_VAD,
        rtcOfferConstraints: NO_VAD,
      });
    } catch (error) {
      this.log.error({ fileName: FILE, functionName: 'answer', param: error });
      return;
    }
    this.audio.answering(session, () => this.live.has(session));
  }

  /** Refuses a session that is still in progress. */
  decline(handle: SessionHandle | null | undefined): void {
    const session = this.stack(handle);
    if (session?.isInProgress()) this.end(session);
  }

  /** Ends a session in any state but ended: the stack throws on a session that has already ended. */
  terminate(handle: SessionHandle | null | undefined): void {
    const session = this.stack(handle);
    if (session) this.end(session);
  }

  private end(session: RTCSession): void {
    if (session.isEnded()) return;
    try {
      session.terminate();
    } catch (error) {
      this.log.error({ fileName: FILE, functionName: 'terminate', param: error });
    }
  }

  /** REFER to the number; hangs up once the exchange accepted it, rejects with the session otherwise. */
  blindTransfer({
    session,
    numberToTransfer,
  }: {
    session: SessionHandle | null | undefined;
    numberToTransfer: string;
  }): Promise<void> {
    const call = this.stack(session);
    if (!call || !numberToTransfer) return Promise.reject(session);
    return referThenHangUp(call, numberToTransfer, () => this.end(call));
  }

  /** REFER of the first call to the second call's party with Replaces; the far end ends the second call. */
  attendedTransfer({
    session1,
    session2,
  }: {
    session1: SessionHandle | null | undefined;
    session2: SessionHandle | null | undefined;
  }): Promise<void> {
    const first = this.stack(session1);
    const second = this.stack(session2);
    if (!first || !second) return Promise.reject(session1);
    return referThenHangUp(first, second.remote_identity.uri, () => this.end(first), second);
  }

  /** Mutes the local audio unless it is muted. */
  mute(handle: SessionHandle | null | undefined): void {
    const session = this.stack(handle);
    if (session && !session.isMuted().audio) session.mute({ audio: true });
  }

  /** Unmutes the local audio when it is muted. */
  unmute(handle: SessionHandle | null | undefined): void {
    const session = this.stack(handle);
    if (session?.isMuted().audio) session.unmute({ audio: true });
  }

  /** Puts the call on hold (re-INVITE) unless it is held locally. */
  hold(handle: SessionHandle | null | undefined): void {
    const session = this.stack(handle);
    if (session && !session.isOnHold().local) session.hold();
  }

  /** Takes the call off hold when it is held locally. */
  unhold(handle: SessionHandle | null | undefined): void {
    const session = this.stack(handle);
    if (session?.isOnHold().local) session.unhold();
  }

  /** Sends one key as an RFC 2833 telephone event; other keys are dropped, and nothing here ever throws. */
  sendDTMF({ session, key }: { session: SessionHandle | null | undefined; key: string }): void {
    const call = this.stack(session);
    if (!call || !key) return;
    if (!isDtmfKey(key)) {
      this.log.warning({ fileName: FILE, functionName: 'sendDTMF', param: `Dropped key "${key}"` });
      return;
    }
    try {
      call.sendDTMF(key, { transportType: JsSIP.C.DTMF_TRANSPORT.RFC2833 });
    } catch (error) {
      this.log.warning({ fileName: FILE, functionName: 'sendDTMF', param: error });
    }
  }

  /** Stores the device choice and applies what changed to every live call; one call's failure spares the others. */
  async setAudioDevices(choice: AudioDeviceChoice): Promise<void> {
    await this.audio.choose(choice, [...this.live], (error) =>
      this.log.warning({ fileName: FILE, functionName: 'setAudioDevices', param: error }),
    );
  }

  /** Merges the header lines into the REGISTER headers and registers again. */
  setHeaders(headers: string[]): void {
    if (!this.settings) return;
    this.headers.merge(headers);
    this.ua.registrator().setExtraHeaders(this.headers.toList());
    void this.flight.request();
  }

  /** Replaces the SIP password and registers again. */
  setPassword(password: string): void {
    if (!this.settings) return;
    this.ua.set('password', password);
    this.settings.password = password;
    void this.flight.request();
  }

  /** Registers again; resolves true when the registrar accepted that REGISTER. */
  register(): Promise<boolean> {
    return this.settings ? this.flight.request() : Promise.resolve(false);
  }

  /** Writes the text as is on the SIP WebSocket; false when it is not connected or the write fails. */
  sendMessage(text: string): boolean {
    if (!this.settings || !this.ua.isConnected()) return false;
    try {
      return this.socket.send(text);
    } catch {
      return false;
    }
  }

  /** Ends every session and stops the stack, which ends the registration. */
  destroy(): void {
    if (!this.settings) return;
    this.stopping = true;
    for (const session of [...this.live]) this.end(session);
    this.ua.stop();
    this.flight.close();
    this.live.clear();
    this.settings = null;
  }

  /** The session was received. */
  isIncoming(handle: SessionHandle | null | undefined): boolean {
    const session = this.stack(handle);
    return session ? incoming(session) : false;
  }

  /** The session was placed by this terminal. */
  isOutgoing(handle: SessionHandle | null | undefined): boolean {
    return String(this.stack(handle)?.direction) === 'outgoing';
  }

  /** The session is still being set up. */
  isInProgress(handle: SessionHandle | null | undefined): boolean {
    return this.stack(handle)?.isInProgress() ?? false;
  }

  /** The remote party's display name. */
  getCallerName(handle: SessionHandle | null | undefined): string {
    return this.stack(handle)?.remote_identity?.display_name ?? '';
  }

  /** The user part of the remote party's URI. */
  getCallerNumber(handle: SessionHandle | null | undefined): string {
    return this.stack(handle)?.remote_identity?.uri?.user ?? '';
  }

  /** The stack's id of the session. */
  getSessionId(handle: SessionHandle | null | undefined): string {
    return this.stack(handle)?.id ?? '';
  }

  /** A header of the request that created the session. */
  getSessionHeader({ session, name }: { session: SessionHandle | null | undefined; name: string }): string {
    const call = this.stack(session);
    if (!call || !name) return '';
    return this.audio.request(call)?.getHeader(name) ?? '';
  }

  private stack(handle: SessionHandle | null | undefined): RTCSession | null {
    return (handle as unknown as RTCSession | null | undefined) ?? null;
  }

  private handle(session: RTCSession): SessionHandle {
    return session as unknown as SessionHandle;
  }

  private listen(): void {
    this.ua.on('connecting', (data) => this.wsStatus.next({ status: ConnectionStatus.CONNECTING, data }));
    this.ua.on('connected', (data) => this.wsStatus.next({ status: ConnectionStatus.CONNECTED, data }));
    this.ua.on('disconnected', (data) => {
      this.wsStatus.next({ status: ConnectionStatus.DISCONNECTED, data });
      if (this.stopping) return;
      this.paceNextRetry();
      this.dialogs.socketLost([...this.live], (session) => this.end(session));
    });
    this.ua.on('registered', (data) => {
      this.uaStatus.next({ status: RegistrationStatus.REGISTERED, data });
      this.dialogs.registered();
    });
    this.ua.on('unregistered', (data) => this.uaStatus.next({ status: RegistrationStatus.UNREGISTERED, data }));
    this.ua.on('registrationFailed', (data) => this.onRegistrationFailed(data));
    this.ua.on('newRTCSession', (data: RTCSessionEvent) => this.onNewSession(data));
    this.ua.on('sipEvent', (data: { event: unknown; request: IncomingRequest }) => this.onNotify(data));
  }

  /** Before the stack schedules its retry of the lost socket, which it does right after reporting the loss. */
  private paceNextRetry(): void {
    if (!this.reconnection) return;
    const seconds = this.reconnection.next();
    if (!setNextRetry(this.ua, seconds)) {
      this.log.warning({ fileName: FILE, functionName: 'reconnect', param: 'The stack keeps its own back-off' });
    }
  }

  private onRegistrationFailed(data: UnRegisteredEvent): void {
    this.uaStatus.next({ status: RegistrationStatus.UNREGISTERED, data });
    // Only the registrar's refusal of the credentials; a REGISTER that found the socket down is no such thing.
    if (data.cause === JsSIP.C.causes.AUTHENTICATION_ERROR)
      this.registrationError.next(RegistrationError.AUTHENTICATION);
    this.flight.failed();
  }

  private registerNow(): void {
    if (this.settings && this.ua.isConnected()) this.ua.register();
    // Not connected: the stack registers by itself once it is, with the headers and password set by then.
    else this.flight.failed();
  }

  private onNotify({ event, request }: { event: unknown; request: IncomingRequest }): void {
    readExchangeNotify(event, request.body, {
      voicemail: (summary) => this.voicemail.next(summary),
      dnd: (dnd) => this.dnd.next(dnd),
      sync: () => this.sync.next(true),
      log: (param, unreadable) => {
        const record = { fileName: FILE, functionName: '#onNotify', param };
        if (unreadable) this.log.warning(record);
        else this.log.info(record);
      },
    });
  }

  private onNewSession({ originator, session, request }: RTCSessionEvent): void {
    let binding = String(originator) === 'local' ? this.placing : null;
    if (!binding) {
      binding = { session: null, early: [], outgoing: false };
      // Before NEW: a call refused while NEW is published ends at once, and that end must be heard.
      for (const [name, listener] of Object.entries(this.handlers(binding))) {
        session.on(name as keyof RTCSessionEventMap, listener);
      }
    }
    binding.session = session;
    this.live.add(session);
    this.audio.opened(session, request);
    this.publish(session, SessionEvent.NEW);
    for (const event of binding.early.splice(0)) this.publish(session, event);
    if (session.isEnded()) return;
    this.audio.play(session);
    if (session.connection) this.watchRemoteTracks(binding, session.connection);
  }

  private handlers(binding: SessionBinding): Partial<RTCSessionEventMap> {
    const entries = STACK_SESSION_EVENTS.map(([name, event]) => [
      name,
      (data: unknown) => this.onSessionEvent(binding, name, event, data),
    ]);
    return Object.fromEntries(entries) as Partial<RTCSessionEventMap>;
  }

  private onSessionEvent(binding: SessionBinding, name: string, event: SessionEvent, data: unknown): void {
    if (name === 'peerconnection') this.watchRemoteTracks(binding, (data as PeerConnectionEvent).peerconnection);
    const session = binding.session;
    if (!session) {
      binding.early.push(event);
      return;
    }
    if (event === SessionEvent.ENDED || event === SessionEvent.FAILED) this.release(session);
    if (event === SessionEvent.SDP) this.applyRemoteSdpRule(session, data as SDPEvent);
    if (binding.outgoing && CALL_LINES.has(event)) {
      this.log.info({ fileName: FILE, functionName: 'call', param: `${event} ${session.id}` });
    }
    this.publish(session, event, holdOriginator(event, data));
    // After the publication: the connected call reaches the screens before its microphone is handed over.
    if (event === SessionEvent.CONFIRMED) this.audio.confirmed(session, () => this.live.has(session));
  }

  private publish(session: RTCSession, event: SessionEvent, originator?: SessionOriginator): void {
    this.sessionEvents.next({ session: this.handle(session), event, ...(originator ? { originator } : {}) });
  }

  private watchRemoteTracks(binding: SessionBinding, connection: RTCPeerConnection): void {
    this.audio.listen(connection, () => binding.session);
  }

  private applyRemoteSdpRule(session: RTCSession, sdp: SDPEvent): void {
    if (String(sdp.originator) !== 'remote') return;
    sdp.sdp = remoteSdpToApply(sdp.sdp, { incoming: incoming(session), remote: true });
  }

  private release(session: RTCSession): void {
    this.live.delete(session);
    this.dialogs.forget(session);
    this.audio.release(session);
  }
}

function incoming(session: RTCSession): boolean {
  return String(session.direction) === 'incoming';
}

/** Who held or resumed the call, as the stack tells with HOLD and UNHOLD; nothing for other events. */
function holdOriginator(event: SessionEvent, data: unknown): SessionOriginator | undefined {
  if (event !== SessionEvent.HOLD && event !== SessionEvent.UNHOLD) return undefined;
  return String((data as { originator?: unknown } | null)?.originator) === 'remote' ? 'remote' : 'local';
}
