/*
 * Runs the call manager on a bare page and offers it to tests as an object on window. The
 * manager's streams flow in through the constructor's subscriptions: publish merges their values
 * into one state object and refreshes the view, while note appends timed events to the same
 * object. In the other direction, api wraps the manager's operations and looks calls up by id in
 * the last list received. Audio, packet and tone measurements bypass the manager and read the
 * call's peer connection directly.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type MonoTypeOperatorFunction, firstValueFrom } from 'rxjs';

import { RestApiService } from '../../core/api/rest/rest-api.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { UserAgentService } from '../../core/device/user-agent.service';
import { PreferencesService } from '../../core/preferences/preferences.service';
import { CallManagerService } from '../../softphone/call-manager/call-manager.service';
import type { CallSession } from '../../softphone/call-manager/call-manager.records';
import { CallState } from '../../softphone/call-manager/call-manager.records';
import { RegistrationError } from '../../softphone/sip/sip.enums';
import { ZERO_VOICEMAIL_SUMMARY } from '../../softphone/sip/sip-records';
import type { SoftphoneSettings } from '../../softphone/sip/softphone-settings';
import type { HarnessCall, HarnessEvent, HarnessState, TelephonyHarnessApi } from './telephony-harness.api';

/** What the harness reads of a call's session: the stack's peer connection. */
interface WithConnection {
  connection?: RTCPeerConnection | null;
}

/**
 * Epoch milliseconds with a fraction, counted from the page's time origin, so a change of the
 * system clock during a test does not disturb the distance between two events.
 */
const now = (): number => performance.timeOrigin + performance.now();
/**
 * The longest that answerUntilAudio polls before it throws.
 */
const AUDIO_WAIT_MS = 10_000;

function failure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A development-only page that runs the call manager and its agent as the home shell will: it
 * fetches the account settings, starts the softphone with their terminal and, after an
 * authentication failure, fetches them again and hands over the password. Tests drive it through
 * `window.telephonyHarness`; the page shows the registration and the calls for screenshots.
 */
@Component({
  selector: 'cv-telephony-harness',
  template: `<main style="display: flex; flex-direction: column; gap: 0.75rem; padding: 1rem; font-family: sans-serif">
    <h1 style="font-size: 1.2rem; margin: 0">Telefonía (banco de pruebas)</h1>
    <p id="th-registration">
      {{ view().registered === null ? 'Sin iniciar' : view().registered ? 'Registrado' : 'No registrado' }}
      · No molestar: {{ view().dnd ? 'sí' : 'no' }} · Buzón: {{ view().voicemail.new }}/{{ view().voicemail.saved }}
    </p>
    <table id="th-calls" style="border-collapse: collapse">
      <thead>
        <tr>
          <th>Id</th>
          <th>Sentido</th>
          <th>Estado</th>
          <th>Número</th>
          <th>Nombre</th>
          <th>Silencio</th>
          <th>Espera</th>
        </tr>
      </thead>
      <tbody>
        @for (call of view().calls; track call.id) {
          <tr [style.font-weight]="call.id === view().current ? 'bold' : 'normal'">
            <td>{{ call.id }}</td>
            <td>{{ call.direction }}</td>
            <td class="th-state">{{ call.state }}</td>
            <td>{{ call.phoneNumber }}</td>
            <td>{{ call.name }}</td>
            <td>{{ call.muted ? 'sí' : 'no' }}</td>
            <td>{{ call.onHold ? 'sí' : 'no' }}</td>
          </tr>
        }
      </tbody>
    </table>
    <ol id="th-history">
      @for (entry of view().history; track entry.id) {
        <li>{{ entry.direction }} {{ entry.phoneNumber }} {{ entry.wasMissed ? '(perdida)' : '' }}</li>
      }
    </ol>
  </main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TelephonyHarnessComponent {
  private readonly calls = inject(CallManagerService);
  private readonly rest = inject(RestApiService);
  private readonly preferences = inject(PreferencesService);
  private readonly userAgent = inject(UserAgentService);
  private readonly environment = inject(ENVIRONMENT);
  /**
   * The single mutable record of the page. It is changed in place by note and publish, and tests
   * get clones of it.
   */
  private readonly state: HarnessState = {
    registered: null,
    calls: [],
    current: null,
    voicemail: ZERO_VOICEMAIL_SUMMARY,
    history: [],
    dnd: false,
    events: [],
  };
  /**
   * The last list received, which serves both to look calls up by id and to detect what changed in
   * the next list.
   */
  private sessions: CallSession[] = [];
  /**
   * The tones played, by sender; a sender present here already has its listener.
   */
  private readonly tones = new Map<RTCRtpSender, string>();

  /**
   * Starts as the state object itself, then holds a shallow copy after each publish. The events
   * array stays shared between the two.
   */
  protected readonly view = signal<HarnessState>(this.state);

  constructor() {
    const ref = inject(DestroyRef);
    // Generic, so that each stream keeps its own value type through the pipe; the subscriptions
    // end with the component.
    const destroyed = <T>(): MonoTypeOperatorFunction<T> => takeUntilDestroyed<T>(ref);
    this.calls.sessions$.pipe(destroyed()).subscribe((list) => this.listed(list));
    this.calls.currentSession$.pipe(destroyed()).subscribe((call) => this.publish({ current: call?.id ?? null }));
    this.calls.isRegistered$.pipe(destroyed()).subscribe((registered) => {
      // Noted for every emission, so an initial false already leaves an 'unregistered' event
      // before any registration.
      this.note(registered ? 'registered' : 'unregistered', '');
      this.publish({ registered });
    });
    this.calls.voicemail$.pipe(destroyed()).subscribe((voicemail) => this.publish({ voicemail }));
    this.calls.history$.pipe(destroyed()).subscribe((history) => this.publish({ history }));
    this.calls.incomingCall$
      .pipe(destroyed())
      .subscribe((incoming) => this.note('incoming', `${incoming.phoneNumber} ${incoming.name}`));
    this.calls.sync$.pipe(destroyed()).subscribe(() => this.note('sync', ''));
    this.calls.registrationError$.pipe(destroyed()).subscribe((error) => {
      this.note('registration-error', error);
      if (error === RegistrationError.AUTHENTICATION) void this.renewPassword();
    });
    this.preferences.dnd$.pipe(destroyed()).subscribe((dnd) => this.publish({ dnd }));
    // Comes after the subscriptions, so anything the streams emit on subscribing is in the state
    // before a test can read it.
    window.telephonyHarness = this.api();
  }

  private api(): TelephonyHarnessApi {
    // The work runs inside the try, so an error thrown by find before the manager is called is
    // also returned as text: answering an unlisted id 7 gives 'No call 7'.
    const operate = async (work: () => Promise<void>): Promise<string | null> => {
      try {
        await work();
        return null;
      } catch (error) {
        return failure(error);
      }
    };
    return {
      // The overrides are spread last and win over the fetched fields. A failed fetch rejects the
      // promise, since this does not pass through operate.
      start: async (overrides = {}) => this.calls.init({ ...(await this.settings()), ...overrides }),
      stop: async () => {
        await firstValueFrom(this.calls.destroy());
      },
      setPreferences: (patch) => this.preferences.set(patch),
      // A deep copy, so a test can keep a snapshot while the page goes on changing its own state.
      state: () => structuredClone(this.state),
      call: (number) => operate(() => this.calls.call(number)),
      add: (number) => operate(() => this.calls.add(number)),
      transfer: (number) => operate(() => this.calls.transfer(number)),
      attendedTransfer: () => operate(() => this.calls.attendedTransfer()),
      answer: (id) => operate(() => this.calls.answer(this.find(id))),
      decline: (id) => operate(() => this.calls.decline(this.find(id))),
      hangup: (id) => operate(() => this.calls.hangup(this.find(id))),
      mute: (id) => operate(() => this.calls.mute(this.find(id))),
      hold: (id) => operate(() => this.calls.hold(this.find(id))),
      // Passes the id straight on, without requiring it to be in the list.
      focus: (id) => operate(() => this.calls.setFocusedSession(id)),
      sendDTMF: (id, key) => {
        try {
          // Listening has to start before the key is sent, or its tone could play unrecorded. An
          // unknown id is ignored here and then fails in find.
          this.watchTones(id);
          this.calls.sendDTMF(this.find(id), key);
          return null;
        } catch (error) {
          return failure(error);
        }
      },
      answerUntilAudio: async (id) => {
        // Taken before answering, so the result includes the time that answer itself takes.
        const started = performance.now();
        await this.calls.answer(this.find(id));
        for (;;) {
          // Looked up again on every turn, because the connection or its audio receiver may not
          // exist yet when answer resolves.
          const receiver = this.connectionOf(id)
            ?.getReceivers()
            .find((candidate) => candidate.track.kind === 'audio');
          if (receiver && receiver.getSynchronizationSources().length > 0) return performance.now() - started;
          // Checked after the receiver, so audio found on a late turn still counts. A call that
          // ends while waiting also finishes here, with the error.
          if (performance.now() - started > AUDIO_WAIT_MS) throw new Error(`No audio within ${AUDIO_WAIT_MS} ms`);
          await new Promise((resolve) => setTimeout(resolve, 2));
        }
      },
      inboundPackets: async (id) => {
        const connection = this.connectionOf(id);
        if (!connection) return 0;
        let packets = 0;
        // Adds up the audio streams, as a connection can report more than one: 120 and 30 packets
        // give 150.
        (await connection.getStats()).forEach((report: { type: string; kind?: string; packetsReceived?: number }) => {
          if (report.type === 'inbound-rtp' && report.kind === 'audio') packets += report.packetsReceived ?? 0;
        });
        return packets;
      },
      microphoneEnabled: (id) => this.audioSender(id)?.track?.enabled ?? null,
      tonesSent: (id) => {
        const sender = this.audioSender(id);
        return sender ? (this.tones.get(sender) ?? '') : '';
      },
    };
  }

  /** The account's terminal as the home shell hands it to the call manager. */
  private async settings(): Promise<SoftphoneSettings> {
    const account = await this.rest.getAccountSettings();
    if (!account) throw new Error('No account settings');
    this.note('settings-fetched', account.dialTerminal.username);
    // The browser's user agent and the environment's log setting replace fields of the same name
    // in the terminal.
    return { ...account.dialTerminal, ua: this.userAgent.get(), logs: this.environment.logs };
  }

  private async renewPassword(): Promise<void> {
    // Unlike settings, a missing account does not throw: the event is noted without a username and
    // the password stays as it was.
    const account = await this.rest.getAccountSettings();
    this.note('settings-fetched', account?.dialTerminal.username ?? '');
    if (account) this.calls.setPassword(account.dialTerminal.password);
  }

  private listed(list: CallSession[]): void {
    // Compares the new list with the previous one by id. A call first seen ringing notes 'listed'
    // and 'ringing', its later confirmation notes 'confirmed', and its absence notes 'removed'; a
    // repeated list with the same states notes nothing.
    const before = new Map(this.sessions.map((call) => [call.id, call.state]));
    for (const call of list) {
      const previous = before.get(call.id);
      if (previous === undefined) this.note('listed', `${call.id} ${call.direction} ${call.state}`);
      if (call.state !== previous && call.state === CallState.RINGING) this.note('ringing', String(call.id));
      if (call.state !== previous && call.state === CallState.CONFIRMED) this.note('confirmed', String(call.id));
    }
    for (const id of before.keys()) if (!list.some((call) => call.id === id)) this.note('removed', String(id));
    // Replaced after the comparison, which needs the old list, and before publishing, so an id
    // shown on the page can be found.
    this.sessions = list;
    this.publish({ calls: list.map((call) => this.row(call)) });
  }

  /**
   * Copies plain fields and leaves the session handle out, which keeps the state fit for
   * structuredClone.
   */
  private row(call: CallSession): HarnessCall {
    return {
      id: call.id,
      direction: call.direction,
      state: call.state,
      name: call.name,
      phoneNumber: call.phoneNumber,
      callId: call.callId,
      muted: call.context.muted,
      onHold: call.context.onHold,
    };
  }

  private find(id: number): CallSession {
    const call = this.sessions.find((candidate) => candidate.id === id);
    if (!call) throw new Error(`No call ${id}`);
    return call;
  }

  /**
   * Gives null for an unknown call or one without a connection, where find throws, so measurements
   * can poll before the connection exists.
   */
  private connectionOf(id: number): RTCPeerConnection | null {
    const call = this.sessions.find((candidate) => candidate.id === id);
    return (call?.session as WithConnection | undefined)?.connection ?? null;
  }

  /**
   * A sender whose track has been removed does not match, so it counts as no audio sender.
   */
  private audioSender(id: number): RTCRtpSender | null {
    return (
      this.connectionOf(id)
        ?.getSenders()
        .find((sender) => sender.track?.kind === 'audio') ?? null
    );
  }

  private watchTones(id: number): void {
    const sender = this.audioSender(id);
    // A second listener on the same sender would record each tone twice.
    if (!sender?.dtmf || this.tones.has(sender)) return;
    this.tones.set(sender, '');
    sender.dtmf.addEventListener('tonechange', (event) => {
      // Appends in playing order, so keys 1 and 2 read '12'; the event that signals the end of the
      // queue carries no tone and is skipped.
      if (event.tone) this.tones.set(sender, (this.tones.get(sender) ?? '') + event.tone);
    });
  }

  private note(kind: HarnessEvent['kind'], detail: string): void {
    // Does not refresh the view, whose template shows no events; tests see them through state().
    this.state.events.push({ at: now(), kind, detail });
  }

  private publish(change: Partial<HarnessState>): void {
    Object.assign(this.state, change);
    // A new object is needed because the signal would treat the same reference as unchanged.
    this.view.set({ ...this.state });
  }
}
