import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  numberAttribute,
  output,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  AuthService,
  OrvelAudioPlayerComponent,
  OrvelButtonComponent,
  OrvelCopyToClipboardDirective,
  OrvelDisplayNamePipe,
  OrvelFormatSecondsFormat,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelSkeletonComponent,
  OrvelTagComponent,
  OrvelTranslateService,
  TranslatePipe,
  UserRole,
  formatSeconds,
  provideOrvelIcons,
} from '@corvane/kit';
import { map } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { JsonRpcApiService } from '../../core/api/public-api';
import { PreferencesService } from '../../core/preferences/preferences.service';
import { CONFIRMED_CALLS_LIMIT } from '../../softphone/call-manager/call-manager.records';
import { CallDirection } from '../../shared/public-api';
import { CALL_HISTORY_ICONS } from '../call-history-icons';
import { CALL_HISTORY_TRANSLATIONS } from '../call-history.texts';
import { CallFinalState, type CallHistoryRecord, finalStateTag, shownFinalState } from '../call-final-state';
import { type CallRecording, recordingOf } from './recording-link';

const FILE = 'call-history-detail.component';

/** Which buttons the head of the detail shows. */
export enum CallDetailActions {
  /** Add, block or unlock, and call. */
  IDLE = 'IDLE',
  /** Blind transfer and add call. */
  ONE_CONNECTED = 'ONE_CONNECTED',
  /** None. */
  NONE = 'NONE',
}

/** The head's buttons for a count of connected calls: the full set with none, transfer and add with one, none beyond. */
export function callDetailActions(confirmedCallsCount: number, callEnabled: boolean): CallDetailActions {
  if (!(confirmedCallsCount > 0)) return CallDetailActions.IDLE;
  if (confirmedCallsCount < CONFIRMED_CALLS_LIMIT && callEnabled) return CallDetailActions.ONE_CONNECTED;
  return CallDetailActions.NONE;
}

/**
 * One call record: its facts, its final state, its recording with player and download, and
 * buttons for the number. It acts on nothing itself: every button is an output, and the host acts
 * on the record it passed.
 */
@Component({
  selector: 'cv-call-history-detail',
  imports: [
    DatePipe,
    OrvelAudioPlayerComponent,
    OrvelButtonComponent,
    OrvelCopyToClipboardDirective,
    OrvelDisplayNamePipe,
    OrvelIconComponent,
    OrvelSkeletonComponent,
    OrvelTagComponent,
    TranslatePipe,
  ],
  templateUrl: './call-history-detail.component.html',
  styleUrl: './call-history-detail.component.scss',
  viewProviders: [provideOrvelIcons(CALL_HISTORY_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CallHistoryDetailComponent {
  private readonly rpc = inject(JsonRpcApiService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly auth = inject(AuthService);
  private requestCounter = 0;

  /** The record shown. */
  readonly call = input.required<CallHistoryRecord>();
  /** The host is busy: Add, Call, transfer, add call and the player are disabled. */
  readonly loading = input(false, { transform: booleanAttribute });
  /** Show the action buttons and the voicemail button. */
  readonly showActions = input(true, { transform: booleanAttribute });
  /** Put a back arrow before the title. */
  readonly showBackButton = input(true, { transform: booleanAttribute });
  /** The host allows call actions: call, transfer, add call and voicemail. */
  readonly callEnabled = input(true, { transform: booleanAttribute });
  /** How many of the softphone's calls are connected. */
  readonly confirmedCallsCount = input(0, { transform: numberAttribute });

  /** The back arrow. */
  readonly closeDetail = output<void>();
  /** Add the number to the phone book. */
  readonly addContact = output<void>();
  /** Unblock the number. */
  readonly unlockNumber = output<void>();
  /** Block the number. */
  readonly blockNumber = output<void>();
  /** Call the number. */
  readonly callContact = output<void>();
  /** Transfer the connected call to the number. */
  readonly blindTransfer = output<void>();
  /** Hold the connected call and call the number. */
  readonly attendanceTransfer = output<void>();
  /** Call the voicemail box about this record. */
  readonly callVoicemail = output<void>();

  /** The final states, for the view. */
  readonly CALL_FINAL_STATE = CallFinalState;
  /** The head's button sets, for the view. */
  readonly ACTIONS = CallDetailActions;
  /** The call directions, for the view. */
  readonly CALL_DIRECTION = CallDirection;
  /** Taken once: whether the user may hear recordings. */
  readonly hasRecordingRole = this.auth.hasRole(UserRole.RECORDINGS);
  /** Taken once: whether the user may change contacts and blocked numbers. */
  readonly hasConfigRole = this.auth.hasRole(UserRole.CONFIG);
  /** Whether the call id row shows, by the user's preference. */
  readonly showCallId = toSignal(
    inject(PreferencesService).preferences$.pipe(map((record) => record.callId === true)),
    {
      initialValue: false,
    },
  );

  /** The recording of the record shown, or null. */
  readonly recording = signal<CallRecording | null>(null);
  /** A recording address is being fetched. */
  readonly recordingLoading = signal(false);
  /** The record's stored final state, else the rule's. */
  readonly finalState = computed(() => shownFinalState(this.call()));
  /** How the final state is drawn. */
  readonly finalStateTag = computed(() => finalStateTag(this.finalState()));
  /** The head's buttons. */
  readonly actions = computed(() => callDetailActions(this.confirmedCallsCount(), this.callEnabled()));
  /** The record has a number to act on. */
  readonly hasNumber = computed(() => !!this.call().number);
  /** The duration as a clock, hours counted on past a day. */
  readonly duration = computed(() =>
    formatSeconds(this.call().duration, this.translate.getCurrentLang(), OrvelFormatSecondsFormat.TIME),
  );

  constructor() {
    this.translate.loadTranslations(...CALL_HISTORY_TRANSLATIONS);
    // Every new record, a fresh copy of the same one included, fetches its recording again.
    effect(() => {
      const call = this.call();
      untracked(() => void this.loadRecording(call));
    });
    inject(DestroyRef).onDestroy(() => {
      this.requestCounter += 1;
    });
  }

  /** Fetches the record's recording address; only the answer for the record shown now counts. */
  async loadRecording(call: CallHistoryRecord): Promise<void> {
    const request = ++this.requestCounter;
    this.recording.set(null);
    this.recordingLoading.set(false);
    if (!call.wasRecorded || !this.hasRecordingRole) return;
    this.recordingLoading.set(true);
    try {
      const answer = await this.rpc.getCallRecordingURL(call.id);
      if (request !== this.requestCounter) return;
      this.recording.set(recordingOf(answer));
    } catch (error: unknown) {
      if (request === this.requestCounter)
        this.logger.error({ fileName: FILE, functionName: 'loadRecording', param: error });
    } finally {
      if (request === this.requestCounter) this.recordingLoading.set(false);
    }
  }

  /** The player saved the recording. */
  downloadRecording(): void {
    this.analytics.trackEvent({ category: 'recordings', name: 'download' });
  }
}
