import { type Deferred, deferred } from '../../../core/testing/deferred';
import type { SipAgent } from '../../sip/sip-agent';
import { ConnectionStatus, RegistrationError, RegistrationStatus, SessionEvent } from '../../sip/sip.enums';
import type {
  AudioDeviceChoice,
  LocalTrackHook,
  SessionHandle,
  SessionOriginator,
  VoicemailSummary,
} from '../../sip/sip-records';
import { SoftphoneAgentState } from '../../sip/softphone-agent-state';
import type { SoftphoneSettings } from '../../sip/softphone-settings';

/** A call of the fake agent, as the SIP stack would keep it. */
interface FakeCall {
  id: string;
  incoming: boolean;
  name: string;
  number: string;
  headers: Record<string, string>;
  inProgress: boolean;
  ended: boolean;
  held: boolean;
  muted: boolean;
}

/** What a new incoming call of the fake agent carries. */
export interface FakeInvite {
  name?: string;
  number?: string;
  headers?: Record<string, string>;
}

let sessions = 0;

/**
 * An agent without SIP or WebRTC: it keeps its calls as the stack would (ending one reports its end at
 * once, hold and mute report themselves and guard against repeats) and records what it was asked to do,
 * while the test plays the far ends and the registrar.
 */
export class FakeSipAgent extends SoftphoneAgentState implements SipAgent {
  onLocalTrackChanged: LocalTrackHook | null = null;
  /** Everything asked of the agent, as "verb number" lines. */
  readonly actions: string[] = [];
  readonly headerSets: string[][] = [];
  readonly passwords: string[] = [];
  readonly messages: string[] = [];
  readonly deviceChoices: AudioDeviceChoice[] = [];
  readonly registrations: Deferred<boolean>[] = [];
  /** Whether sendMessage finds its socket up. */
  socketUp = true;
  /** What the exchange answers to a REFER. */
  referAnswer: 'accept' | 'refuse' = 'accept';
  /** Whether the registrar answers the un-REGISTER of `destroy` at once. */
  unregistersOnDestroy = true;
  destroyed = false;
  private readonly calls = new Map<SessionHandle, FakeCall>();

  constructor(settings: SoftphoneSettings) {
    super(settings);
  }

  // The test's side.

  /** Records the REGISTER asked for; the test settles it through `registrations`. */
  register(): Promise<boolean> {
    const answer = deferred<boolean>();
    this.registrations.push(answer);
    this.actions.push('register');
    return answer.promise;
  }

  /** Sets the registration and connection states. */
  setState(ua: RegistrationStatus, ws: ConnectionStatus): void {
    if (this.wsStatus.value.status !== ws) this.wsStatus.next({ status: ws, data: null });
    if (this.uaStatus.value.status !== ua) this.uaStatus.next({ status: ua, data: null });
  }

  /** Connected and registered. */
  online(): void {
    this.setState(RegistrationStatus.REGISTERED, ConnectionStatus.CONNECTED);
  }

  /** The socket dropped (the stack then unregisters). */
  drop(): void {
    this.setState(RegistrationStatus.UNREGISTERED, ConnectionStatus.DISCONNECTED);
  }

  /** The registrar refused the credentials. */
  refuseCredentials(): void {
    this.uaStatus.next({ status: RegistrationStatus.UNREGISTERED, data: null });
    this.registrationError.next(RegistrationError.AUTHENTICATION);
  }

  /** The registrar answers the un-REGISTER. */
  unregistered(): void {
    this.uaStatus.next({ status: RegistrationStatus.UNREGISTERED, data: null });
  }

  /** An exchange NOTIFY. */
  notifyVoicemail(summary: VoicemailSummary): void {
    this.voicemail.next(summary);
  }
  notifyPresence(dnd: boolean): void {
    this.dnd.next(dnd);
  }
  notifySync(): void {
    this.sync.next(true);
  }

  /** A far end calls: NEW is published, as the stack does. */
  incoming({ name = '', number = '2002', headers = {} }: FakeInvite = {}): SessionHandle {
    return this.open({ incoming: true, name, number, headers });
  }

  /** The stack reports an event of the call. */
  emit(session: SessionHandle, event: SessionEvent, originator?: SessionOriginator): void {
    const call = this.calls.get(session);
    if (call && (event === SessionEvent.ENDED || event === SessionEvent.FAILED)) call.ended = true;
    if (call && event === SessionEvent.CONFIRMED) call.inProgress = false;
    this.sessionEvents.next(originator ? { session, event, originator } : { session, event });
  }

  /** The far end puts the call on hold, or takes it off hold (its own hold, apart from this terminal's). */
  holdFromFarEnd(session: SessionHandle, held = true): void {
    this.emit(session, held ? SessionEvent.HOLD : SessionEvent.UNHOLD, 'remote');
  }

  /** The call rings, then (for `confirm`) is answered and acknowledged. */
  ring(session: SessionHandle): void {
    this.emit(session, SessionEvent.PROGRESS);
  }
  confirm(session: SessionHandle): void {
    this.emit(session, SessionEvent.ACCEPTED);
    this.emit(session, SessionEvent.CONFIRMED);
  }

  /** The far end hangs up (or gives up before the answer). */
  hangUp(session: SessionHandle): void {
    const call = this.calls.get(session);
    this.emit(session, call?.inProgress ? SessionEvent.FAILED : SessionEvent.ENDED);
  }

  /** The session of the latest call to or from this number. */
  sessionOf(number: string): SessionHandle {
    const found = [...this.calls.entries()].filter(([, call]) => call.number === number).at(-1);
    if (!found) throw new Error(`No call with ${number}`);
    return found[0];
  }

  // The agent's side.

  call({ phoneNumber }: { phoneNumber: string }): void {
    this.actions.push(`call ${phoneNumber}`);
    if (phoneNumber) this.open({ incoming: false, name: '', number: phoneNumber, headers: {} });
  }

  answer(session: SessionHandle | null | undefined): void {
    const call = this.of(session);
    if (!call?.inProgress || !call.incoming) return;
    this.actions.push(`answer ${call.number}`);
    call.inProgress = false;
  }

  decline(session: SessionHandle | null | undefined): void {
    if (this.of(session)?.inProgress) this.terminate(session);
  }

  terminate(session: SessionHandle | null | undefined): void {
    const call = this.of(session);
    if (!call || call.ended || !session) return;
    this.actions.push(`terminate ${call.number}`);
    this.emit(session, call.inProgress ? SessionEvent.FAILED : SessionEvent.ENDED);
  }

  async blindTransfer({
    session,
    numberToTransfer,
  }: {
    session: SessionHandle | null | undefined;
    numberToTransfer: string;
  }): Promise<void> {
    const call = this.of(session);
    if (!call || !numberToTransfer) throw session;
    this.actions.push(`refer ${call.number} to ${numberToTransfer}`);
    if (this.referAnswer === 'refuse') throw session;
    this.terminate(session);
  }

  async attendedTransfer({
    session1,
    session2,
  }: {
    session1: SessionHandle | null | undefined;
    session2: SessionHandle | null | undefined;
  }): Promise<void> {
    const first = this.of(session1);
    const second = this.of(session2);
    if (!first || !second) throw session1;
    this.actions.push(`refer ${first.number} replacing ${second.number}`);
    if (this.referAnswer === 'refuse') throw session1;
    this.terminate(session1);
  }

  mute(session: SessionHandle | null | undefined): void {
    this.toggle(session, 'muted', true, SessionEvent.MUTED, 'mute');
  }

  unmute(session: SessionHandle | null | undefined): void {
    this.toggle(session, 'muted', false, SessionEvent.UNMUTED, 'unmute');
  }

  hold(session: SessionHandle | null | undefined): void {
    this.toggle(session, 'held', true, SessionEvent.HOLD, 'hold');
  }

  unhold(session: SessionHandle | null | undefined): void {
    this.toggle(session, 'held', false, SessionEvent.UNHOLD, 'unhold');
  }

  sendDTMF({ session, key }: { session: SessionHandle | null | undefined; key: string }): void {
    const call = this.of(session);
    if (call) this.actions.push(`dtmf ${call.number} ${key}`);
  }

  async setAudioDevices(choice: AudioDeviceChoice): Promise<void> {
    this.deviceChoices.push(choice);
  }

  setHeaders(headers: string[]): void {
    this.headerSets.push(headers);
  }

  setPassword(password: string): void {
    this.passwords.push(password);
    if (this.settings) this.settings = { ...this.settings, password };
  }

  sendMessage(text: string): boolean {
    if (!this.socketUp) return false;
    this.messages.push(text);
    return true;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.actions.push('destroy');
    for (const [session, call] of this.calls) if (!call.ended) this.terminate(session);
    this.settings = null;
    if (this.unregistersOnDestroy) this.unregistered();
  }

  isIncoming(session: SessionHandle | null | undefined): boolean {
    return this.of(session)?.incoming ?? false;
  }

  isOutgoing(session: SessionHandle | null | undefined): boolean {
    const call = this.of(session);
    return call ? !call.incoming : false;
  }

  isInProgress(session: SessionHandle | null | undefined): boolean {
    const call = this.of(session);
    return !!call && call.inProgress && !call.ended;
  }

  getCallerName(session: SessionHandle | null | undefined): string {
    return this.of(session)?.name ?? '';
  }

  getCallerNumber(session: SessionHandle | null | undefined): string {
    return this.of(session)?.number ?? '';
  }

  getSessionId(session: SessionHandle | null | undefined): string {
    return this.of(session)?.id ?? '';
  }

  getSessionHeader({ session, name }: { session: SessionHandle | null | undefined; name: string }): string {
    return this.of(session)?.headers[name] ?? '';
  }

  private open(call: Omit<FakeCall, 'id' | 'inProgress' | 'ended' | 'held' | 'muted'>): SessionHandle {
    const session = { fake: (sessions += 1) } as unknown as SessionHandle;
    this.calls.set(session, {
      ...call,
      id: `session-${sessions}`,
      inProgress: true,
      ended: false,
      held: false,
      muted: false,
    });
    this.emit(session, SessionEvent.NEW);
    return session;
  }

  private of(session: SessionHandle | null | undefined): FakeCall | undefined {
    return session ? this.calls.get(session) : undefined;
  }

  private toggle(
    session: SessionHandle | null | undefined,
    flag: 'held' | 'muted',
    value: boolean,
    event: SessionEvent,
    verb: string,
  ): void {
    const call = this.of(session);
    if (!call || !session) return;
    this.actions.push(`${verb} ${call.number}`);
    if (call[flag] === value) return;
    call[flag] = value;
    this.emit(session, event, flag === 'held' ? 'local' : undefined);
  }
}
