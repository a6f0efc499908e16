import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  ViewEncapsulation,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  OrvelButtonComponent,
  OrvelCacheService,
  OrvelDeviceService,
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateService,
  TranslatePipe,
  cleanDisplayName,
  provideOrvelIcons,
} from '@corvane/kit';
import {
  BookUser,
  ChevronLeft,
  ChevronRight,
  CircleMinus,
  Headset,
  Mic,
  MicOff,
  Pause,
  Phone,
  PictureInPicture2,
  Voicemail,
} from 'lucide';
import {
  BehaviorSubject,
  type Observable,
  Subscription,
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  shareReplay,
  startWith,
  take,
  timer,
} from 'rxjs';

import { ENVIRONMENT } from '../core/config/environment';
import type { QueueMember } from '../core/api/records/directory-records';
import { CallHistoryService } from '../core/data/call-history.service';
import { QueuesService } from '../core/data/queues.service';
import { PhoneBookService } from '../core/data/phone-book.service';
import { ConfirmationPopupComponent } from '../core/dialogs/confirmation-popup.component';
import { PopupType } from '../core/dialogs/popup-type';
import { NetworkStatusService } from '../core/network/network-status.service';
import { DesktopBridgeService } from '../core/platform/bridge/desktop-bridge.service';
import { WINDOW } from '../core/platform/window.token';
import { PreferencesService } from '../core/preferences/preferences.service';
import { DtmfToneService } from '../core/audio/dtmf-tone.service';
import type { ExternalDialRequest } from '../core/startup/external-dial-request';
import { PhoneBookComponent } from '../phone-book/phone-book.component';
import { CacheKey, CallDirection } from '../shared/call.enums';
import { QueueMemberState } from '../shared/public-api';
import { CallError } from './call-manager/call-error';
import { type CallLogEntry, type CallSession, CallState } from './call-manager/call-manager.records';
import { CallManagerService } from './call-manager/call-manager.service';
import { SoftphoneConnectingComponent } from './call-views/softphone-connecting.component';
import { SoftphoneEndedComponent } from './call-views/softphone-ended.component';
import { SoftphoneInProgressComponent } from './call-views/softphone-in-progress.component';
import { SoftphoneRingingComponent } from './call-views/softphone-ringing.component';
import type { SessionSwitcher } from './confirmed/session-switcher';
import { SoftphoneConfirmedComponent } from './confirmed/softphone-confirmed.component';
import { SoftphoneAttendedTransferComponent } from './connection/softphone-attended-transfer.component';
import { SoftphoneDisconnectedComponent } from './connection/softphone-disconnected.component';
import { SoftphoneUnregisteredComponent } from './connection/softphone-unregistered.component';
import { SoftphoneIdleComponent } from './dial-pad/softphone-idle.component';
import { QueueStatesPopupComponent } from './queues/queue-states-popup/queues-states-popup.component';
import { type QueueStatesPopupData, answeredQueueStatus, queueLimitWarning } from './queues/queue-states';
import { lookUpName } from './softphone-names';
import { SOFTPHONE_TRANSLATIONS } from './softphone.texts';
import { SoftphoneState, type SoftphoneView, chooseSoftphoneView } from './softphone-view';
import { VoicemailComponent } from './voicemail/voicemail.component';

const FILE = 'softphone.component';
/** How long the ended view stays after the last call ended. */
export const ENDED_VIEW_MS = 2000;
/** Popups open full screen on windows this wide or narrower. */
export const FULL_SCREEN_POPUP_MAX_WIDTH = 576;
const CALL_ERRORS = new Set<string>(Object.values(CallError));

/** The last dialled call, for the dial pad's redial button. */
export interface LastDialedCall {
  phoneNumber: string;
  name: string | null;
}

/** The user's phone: one view for the registration, network and call states, and the toolbar around it. */
@Component({
  selector: 'cv-softphone',
  imports: [
    NgTemplateOutlet,
    OrvelButtonComponent,
    OrvelDisplayNamePipe,
    OrvelIconComponent,
    SoftphoneAttendedTransferComponent,
    SoftphoneConfirmedComponent,
    SoftphoneConnectingComponent,
    SoftphoneDisconnectedComponent,
    SoftphoneEndedComponent,
    SoftphoneIdleComponent,
    SoftphoneInProgressComponent,
    SoftphoneRingingComponent,
    SoftphoneUnregisteredComponent,
    TranslatePipe,
  ],
  templateUrl: './softphone.component.html',
  styleUrl: './softphone.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'softphone-host', '[class.softphone-host--collapsed]': 'collapsedHostClass()' },
  viewProviders: [
    provideOrvelIcons({
      ChevronLeft,
      ChevronRight,
      PictureInPicture2,
      DoNotDisturbOn: CircleMinus,
      BookUser,
      Voicemail,
      Mic,
      MicOff,
      Pause,
      Phone,
      Headset,
    }),
  ],
})
export class SoftphoneComponent {
  private readonly callManager = inject(CallManagerService);
  private readonly network = inject(NetworkStatusService);
  private readonly preferences = inject(PreferencesService);
  private readonly dtmfTones = inject(DtmfToneService);
  private readonly phoneBook = inject(PhoneBookService);
  private readonly callHistory = inject(CallHistoryService);
  private readonly queuesService = inject(QueuesService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly popups = inject(OrvelPopupService);
  private readonly device = inject(OrvelDeviceService);
  private readonly router = inject(OrvelRouterService);
  private readonly cache = inject(OrvelCacheService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly toasts = inject(OrvelToastService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly window = inject(WINDOW);
  private readonly injector = inject(Injector);
  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly subscriptions = new Subscription();

  /** The panel is drawn collapsed; set by the host and not echoed back. */
  readonly collapsed = input(false);
  /** The panel collapsed or expanded itself (the user's toggle, or a new call). */
  readonly collapsedChange = output<boolean>();

  protected readonly STATE = SoftphoneState;
  protected readonly CALL_STATE = CallState;
  protected readonly QUEUE_STATE = QueueMemberState;

  /** The collapsed flag: the host's value, taken without being echoed, until the panel changes it. */
  private readonly collapsedFlag = linkedSignal(() => this.collapsed());
  /** Whether the panel is collapsed. */
  readonly isCollapsed = this.collapsedFlag.asReadonly();
  /** Whether the host carries the collapsed class. */
  readonly collapsedHostClass = this.collapsedFlag.asReadonly();
  /** The number handed to the dial pad. */
  readonly phoneNumber = signal('');
  /** The last call that ended leaving no call, named by the phone book or call history. */
  readonly lastCall = signal<CallLogEntry | null>(null);

  private readonly attendedTransfer = new BehaviorSubject(false);
  private readonly ended = new BehaviorSubject<CallLogEntry | null>(null);
  private endedTimer: Subscription | null = null;
  private readonly shownIds = new Set<number>();

  /** The view for the current registration, network and call states; replays. */
  readonly softphoneView$: Observable<SoftphoneView> = combineLatest([
    this.callManager.startError$,
    this.callManager.registrationRefusal$,
    this.callManager.isRegistered$.pipe(startWith(undefined)),
    this.network.disconnected$.pipe(startWith(undefined)),
    this.callManager.currentSession$.pipe(startWith(undefined)),
    this.ended,
    this.attendedTransfer,
  ]).pipe(
    map(([startError, refusal, registered, disconnected, current, ended, attendedTransfer]) =>
      chooseSoftphoneView({ startError, refusal, registered, disconnected, current, ended, attendedTransfer }),
    ),
    map((view) => this.applyView(view)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /** The calls for the in-call view's switcher; replays. */
  readonly sessionSwitcher$: Observable<SessionSwitcher> = combineLatest([
    this.callManager.sessions$,
    this.callManager.currentSession$,
  ]).pipe(
    map(([sessions, current]) => ({
      currentSessionId: current?.id ?? null,
      sessions: sessions.map((call) => ({ ...call, name: this.displayName(call) })),
    })),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /** Whether the floating call window can be opened now. */
  readonly showFloatingCallPopupButton$: Observable<boolean> = combineLatest([
    this.bridge.floatingCallPopupVisible$,
    this.callManager.sessions$,
  ]).pipe(
    map(
      ([visible, sessions]) =>
        this.environment.desktop && !visible && sessions.some((call) => call.state === CallState.CONFIRMED),
    ),
    distinctUntilChanged(),
  );

  /** The newest outgoing call of the call log. */
  readonly lastDialedCall$: Observable<LastDialedCall | null> = this.callManager.history$.pipe(
    map((history) => {
      const entry = history.find((call) => call.direction === CallDirection.OUT);
      if (!entry) return null;
      return { phoneNumber: entry.phoneNumber, name: entry.name || this.lookUp(entry.phoneNumber) };
    }),
  );

  /** The user's queues for the shortcut row: the online ones first, each group in list order. */
  readonly queueShortcut$: Observable<QueueMember[]> = this.queuesService.queues$.pipe(
    map((queues) => [
      ...queues.filter((member) => member.status.id === QueueMemberState.ONLINE),
      ...queues.filter((member) => member.status.id !== QueueMemberState.ONLINE),
    ]),
  );

  protected readonly view = toSignal(this.softphoneView$, {
    initialValue: { state: SoftphoneState.IN_PROGRESS, session: null } as SoftphoneView,
  });
  protected readonly switcher = toSignal(this.sessionSwitcher$, { initialValue: null });
  protected readonly dnd = toSignal(this.preferences.dnd$, { initialValue: false });
  protected readonly dialPadTone = toSignal(this.preferences.dialPadTone$, { initialValue: false });
  protected readonly newMessages = toSignal(this.callManager.voicemail$.pipe(map((summary) => summary.new)), {
    initialValue: 0,
  });
  protected readonly usingSecondaryAudioDevices = toSignal(this.callManager.usingSecondaryAudioDevices$, {
    initialValue: false,
  });
  protected readonly confirmedCallLimitReached = toSignal(this.callManager.confirmedCallLimitReached$, {
    initialValue: null,
  });
  protected readonly showFloatingCallPopupButton = toSignal(this.showFloatingCallPopupButton$, {
    initialValue: false,
  });
  protected readonly queueShortcut = toSignal(this.queueShortcut$, { initialValue: [] as QueueMember[] });
  protected readonly lastDialedCall = toSignal(this.lastDialedCall$, { initialValue: null });
  protected readonly noCallListed = computed(() => (this.switcher()?.sessions.length ?? 0) === 0);
  protected readonly call = computed(() => this.view().session);

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.subscriptions.unsubscribe();
      this.endedTimer?.unsubscribe();
    });
    try {
      this.translate.loadTranslations(...SOFTPHONE_TRANSLATIONS);
      this.subscriptions.add(this.watchEndedCalls());
      this.subscriptions.add(this.watchExternalDial());
    } catch (error) {
      this.fail('ngOnInit', error);
    }
  }

  /** Dials a number; an empty one after a call fills the dial pad with that call's number instead. */
  onCall(number: string): void {
    if (number) {
      this.callManager.call(number).catch((error: unknown) => this.refused('onCall', error));
      return;
    }
    const last = this.lastCall();
    if (!last) return;
    // Empty first, so that the dial pad takes the number even when it equals the one handed over before.
    this.phoneNumber.set('');
    afterNextRender(() => this.phoneNumber.set(last.phoneNumber), { injector: this.injector });
  }

  /** Plays the key's tone when the preference is on. */
  onDialpadKeySelected(key: string, tone: boolean): void {
    if (tone) this.dtmfTones.play(key);
  }

  /** Calls the number beside the connected call. */
  onAdd(number: string): void {
    if (number) this.callManager.add(number).catch((error: unknown) => this.refused('onAdd', error));
  }

  /** Hands the connected call to the number. */
  onTransfer(number: string): void {
    if (number) this.callManager.transfer(number).catch((error: unknown) => this.refused('onTransfer', error));
  }

  /** Shows the call picked in the switcher. */
  onSelectSession(session: CallSession): void {
    void this.callManager.setFocusedSession(session.id);
  }

  /** Hangs up the call. */
  onHangup(call: CallSession | null): void {
    if (call) void this.callManager.hangup(call);
  }

  /** Mutes or unmutes the call. */
  onMute(call: CallSession | null): void {
    if (call) void this.callManager.mute(call);
  }

  /** Holds or resumes the call. */
  onHold(call: CallSession | null): void {
    if (call) void this.callManager.hold(call);
  }

  /** Declines the ringing call. */
  onDecline(call: CallSession | null): void {
    if (call) void this.callManager.decline(call);
  }

  /** Answers the ringing call. */
  onAnswer(call: CallSession | null): void {
    if (!call) return;
    this.callManager.answer(call).catch((error: unknown) => this.refused('onAnswer', error));
    // The answer button leaves with the ringing view once the call connects, and the focus would go to the
    // page then. It goes there now: a browser that drops a focused element updates the page's styles on the
    // spot, which would hold up drawing the in-call view by several milliseconds.
    const focused = this.element.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && this.element.contains(focused)) focused.blur();
  }

  /** Sends one DTMF key on the call. */
  onSendDTMF(call: CallSession | null, key: string): void {
    if (call) this.callManager.sendDTMF(call, key);
  }

  /** The disconnected view's retry: reconnect now. */
  onRetry(): void {
    this.callManager.recoverNow();
  }

  /** The unregistered view's retry, after a refused password: register again. */
  onRetryRegistration(): void {
    this.callManager.retryRegistration();
  }

  /** Switches to the secondary audio devices, or sends the user to choose them when none is set. */
  async onSwitchAudioDevices(): Promise<void> {
    const preferences = await firstValueFrom(this.preferences.preferences$);
    if (!preferences.secondaryAudioInputDevice && !preferences.secondaryAudioOutputDevice) {
      this.router.goTo({ path: '/home/account', params: { goTo: 'secondary-devices' } });
      return;
    }
    this.callManager.toggleAudioDevices();
  }

  /** Flips the collapsed flag and tells the host. */
  toggleCollapsed(): void {
    this.setCollapsed(!this.collapsedFlag());
  }

  /** Shows the connected call in the always-on-top window. */
  async openFloatingCallPopup(): Promise<void> {
    try {
      await this.bridge.openFloatingCallPopup();
    } catch (error) {
      this.fail('openFloatingCallPopup', error);
    }
  }

  /** Opens the phone book as a picker that calls, transfers or adds the chosen number itself. */
  openPhoneBookPopup(): void {
    this.popups.open({
      component: PhoneBookComponent,
      customClass: ['cv-popup--no-padding', 'softphone__phone-book-popup'],
      fullScreen: this.fullScreen(),
      data: {
        addContact: false,
        editContact: false,
        import: false,
        export: false,
        refresh: false,
        call: true,
        blindTransfer: true,
        addCall: true,
        unlock: false,
      },
    });
  }

  /** Opens the voicemail summary. */
  openVoicemailPopup(): void {
    this.popups.open({
      component: VoicemailComponent,
      customClass: 'cv-popup--no-padding',
      fullScreen: this.fullScreen(),
    });
  }

  /** Lets the user go online or take a break in one queue. */
  openQueueStatesPopup(member: QueueMember): void {
    const data: QueueStatesPopupData = { name: member.queue, state: member.status, states: member.states ?? [] };
    this.popups.open({ component: QueueStatesPopupComponent, data, fullScreen: this.fullScreen() }, (response) => {
      const status = answeredQueueStatus(member, response);
      if (!status) return;
      this.queuesService
        .updateQueueStatus({ queue: member, status })
        .catch((error: unknown) => this.queueStatusFailed(error));
    });
  }

  /** Offers to switch do-not-disturb off. */
  openDNDPopup(): void {
    this.popups.open(
      {
        component: ConfirmationPopupComponent,
        data: {
          type: PopupType.WARNING,
          title: this.translate.get('CORE.DND_POPUP.TITLE'),
          msg: this.translate.get('CORE.DND_POPUP.MSG'),
          confirmationButtonLabel: this.translate.get('CORE.BUTTON.DISABLE'),
        },
      },
      (response) => {
        if (response !== true) return;
        this.preferences.set({ dnd: false }).catch((error: unknown) => this.fail('openDNDPopup', error));
      },
    );
  }

  /** Asks to merge the two connected calls, then merges them while the merging view shows. */
  onAttendedTransfer(): void {
    if (this.attendedTransfer.value) return;
    this.popups.open(
      {
        component: ConfirmationPopupComponent,
        data: {
          type: PopupType.WARNING,
          title: this.translate.get('SOFTPHONE.ATTENDED_TRANSFER_POPUP.TITLE'),
          msg: this.translate.get('SOFTPHONE.ATTENDED_TRANSFER_POPUP.MSG'),
        },
      },
      (response) => {
        if (response !== true || this.attendedTransfer.value) return;
        this.attendedTransfer.next(true);
        this.callManager.attendedTransfer().catch((error: unknown) => {
          this.attendedTransfer.next(false);
          this.fail('onAttendedTransfer', error);
        });
      },
    );
  }

  /** The display name of a call: its own, else the looked-up one, else "Unknown". */
  private displayName(call: CallSession): string {
    // Judged as drawn: a name of invisible characters alone would leave a blank name line.
    if (cleanDisplayName(call.name)) return call.name;
    const found = this.lookUp(call.phoneNumber);
    return found && cleanDisplayName(found) ? found : this.translate.get('CORE.UNKNOWN');
  }

  private lookUp(number: string): string | null {
    return lookUpName(number, {
      contacts: () => this.phoneBook.getLastValue(),
      history: () => this.callHistory.getLastValue(),
    });
  }

  /** What showing a view does beyond drawing it: the ended entry, the call's name and the expansion. */
  private applyView(view: SoftphoneView): SoftphoneView {
    if (view.state === SoftphoneState.ENDED && view.ended) {
      this.lastCall.set({ ...view.ended, name: this.lookUp(view.ended.phoneNumber) as string });
    }
    const call = view.session;
    if (call && view.state !== SoftphoneState.ENDED) {
      call.name = this.displayName(call);
      if (!this.shownIds.has(call.id)) {
        this.shownIds.add(call.id);
        this.setCollapsed(false);
      }
      // A call shown over the ended period ends that period: it must not come back once the call moves on.
      if (this.ended.value) this.clearEnded();
    }
    return view;
  }

  /** Holds each entry of a call that ended leaving no call for the ended period; a newer one starts it again. */
  private watchEndedCalls(): Subscription {
    const sessions = toLatest(this.callManager.sessions$);
    const subscription = this.callManager.ended$.subscribe((entry) => {
      if (sessions.value().length > 0) return;
      this.attendedTransfer.next(false);
      this.endedTimer?.unsubscribe();
      this.ended.next(entry);
      this.endedTimer = timer(ENDED_VIEW_MS).subscribe(() => this.ended.next(null));
    });
    subscription.add(sessions.subscription);
    return subscription;
  }

  private clearEnded(): void {
    this.endedTimer?.unsubscribe();
    this.endedTimer = null;
    this.ended.next(null);
  }

  /** Dials the number of the launch link once the phone is registered and free. */
  private watchExternalDial(): Subscription {
    return combineLatest([this.callManager.isRegistered$, this.callManager.sessions$])
      .pipe(
        filter(([registered, sessions]) => registered && sessions.length === 0),
        take(1),
      )
      .subscribe(() => {
        const request = this.cache.getData<ExternalDialRequest>(
          CacheKey.EXTERNAL_PHONE_DIAL,
        ) as Partial<ExternalDialRequest>;
        if (!request.number) return;
        this.cache.remove(CacheKey.EXTERNAL_PHONE_DIAL);
        const location = this.window.location;
        this.window.history.replaceState(this.window.history.state, '', `${location.origin}${location.pathname}`);
        this.onCall(request.number);
      });
  }

  private setCollapsed(collapsed: boolean): void {
    if (this.collapsedFlag() === collapsed) return;
    this.collapsedFlag.set(collapsed);
    this.collapsedChange.emit(collapsed);
  }

  private fullScreen(): boolean {
    return this.device.getWindowWidth() <= FULL_SCREEN_POPUP_MAX_WIDTH;
  }

  /** A refused or failed call, add, transfer or answer: the user is told why. */
  private refused(functionName: string, error: unknown): void {
    this.logger.warning({ fileName: FILE, functionName, param: error });
    const code = error instanceof Error ? error.message : '';
    if (CALL_ERRORS.has(code)) this.toasts.warning({ msg: this.translate.get(`SOFTPHONE.CALL_ERROR.${code}`) });
    else this.toasts.danger();
  }

  /** A refused status change; too few agents left for a break is explained. */
  private queueStatusFailed(error: unknown): void {
    this.logger.error({ fileName: FILE, functionName: 'openQueueStatesPopup', param: error });
    const warning = queueLimitWarning(error, {
      title: this.translate.get('CORE.QUEUE_AGENT_LIMIT_ERROR_POPOVER.TITLE'),
      before: this.translate.get('CORE.QUEUE_AGENT_LIMIT_ERROR_POPOVER.MSG_1'),
      after: this.translate.get('CORE.QUEUE_AGENT_LIMIT_ERROR_POPOVER.MSG_2'),
    });
    if (warning) this.toasts.warning(warning);
    else this.toasts.danger();
  }

  private fail(functionName: string, error: unknown): void {
    this.logger.error({ fileName: FILE, functionName, param: error });
    this.toasts.danger();
  }
}

/** Keeps the latest value of a replaying stream at hand. */
function toLatest<T extends unknown[]>(source: Observable<T>): { value: () => T; subscription: Subscription } {
  let latest = [] as unknown as T;
  const subscription = source.subscribe((value) => (latest = value));
  return { value: () => latest, subscription };
}
