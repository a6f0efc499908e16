/*
 * Runs the account screen: it loads the user's profile, preferences and devices into signals and
 * writes changes back. The card table built by accountCards reads those signals and calls the
 * setters and openers here. Switches show their new position first and are then written without
 * waiting, pickers hold the screen in loading until the write succeeds, and do-not-disturb moves
 * when the stored stream does. The volume slider has its own path, with one timer that delays the
 * save and another that ends the preview. Leaving the screen saves a pending volume and stops the
 * sound.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  type OnInit,
  type Type,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  AuthService,
  OrvelButtonComponent,
  OrvelCopyToClipboardDirective,
  OrvelDeviceService,
  OrvelIconComponent,
  OrvelLanguage,
  OrvelLoggerService,
  OrvelMenuBarComponent,
  OrvelMenuBarOptionComponent,
  OrvelPopupService,
  OrvelRouterService,
  OrvelSkeletonComponent,
  OrvelSliderComponent,
  OrvelToastService,
  OrvelToggleComponent,
  OrvelTooltipDirective,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { firstValueFrom } from 'rxjs';

import type { AccountSettings } from '../core/api/records/account-settings';
import { RestApiService } from '../core/api/rest/rest-api.service';
import { type AudioDevice, AudioDevicesService } from '../core/audio/audio-devices.service';
import { RingtoneService, provideOwnRingtoneService } from '../core/audio/ringtone.service';
import { SILENCE } from '../core/audio/sound-files';
import { ENVIRONMENT } from '../core/config/environment';
import { AutoLaunchService } from '../core/device/auto-launch.service';
import { ConfirmationPopupComponent } from '../core/dialogs/confirmation-popup.component';
import { type ConfirmationPopupData, PopupType } from '../core/dialogs/popup-type';
import type { Preferences } from '../core/preferences/preferences';
import { PreferencesService } from '../core/preferences/preferences.service';
import { FULL_SCREEN_POPUP_MAX_WIDTH } from '../shared/public-api';
import {
  type AccountCard,
  type AccountDeviceField,
  type AccountFlag,
  type AccountPickerRow,
  type AccountSoundField,
  accountCards,
} from './account-cards';
import { ACCOUNT_ICONS } from './account-icons';
import { ACCOUNT_TRANSLATIONS } from './account.texts';
import { type DevicePopupData, DevicePopupComponent, DeviceKind } from './device-popup/device-popup.component';
import { NOTIFICATION_SOUNDS, RINGTONES, type SoundOption, findSoundOption } from './sound-options';
import { NotificationSoundPopupComponent } from './sound-popups/notification-sound-popup.component';
import { RingtonePopupComponent } from './sound-popups/ringtone-popup.component';

/**
 * The fileName given with this component's log entries; the tests match on it.
 */
const FILE = 'account.component';
/** The volume is stored this long after the last change of the slider. */
export const VOLUME_SAVE_DELAY_MS = 300;
/** The preview stops when the held slider has not moved for this long. */
export const PREVIEW_STOP_DELAY_MS = 2000;

/** The preference each switch writes: the names differ for three of them. */
const STORED_KEY: Record<Exclude<AccountFlag, 'autoLaunch'>, keyof Preferences> = {
  dialPadTone: 'dialPadTone',
  closeAppOnWindowClose: 'closeAppOnWindowClose',
  newMessageNotification: 'newMessageNotification',
  assignedToMeNotification: 'assignedToMeNotification',
  newPendingConversationNotification: 'newPendingConversationNotification',
  incomingCallNotification: 'incomingCallNotification',
  callInProgress: 'callInProgress',
  callWaiting: 'callWaiting2',
  callWaitingRing: 'callWaitingRing',
  clickToDial: 'click2dial',
  noAutoAnswer: 'noAutoAnswer',
  pingPongKeepAlive: 'pingPong',
  callId: 'callId',
};

/**
 * Gives the table in which a sound preference is looked up. Its keys also drive the loop in fill,
 * so a new sound field needs an entry here to be loaded.
 */
const SOUND_TABLE: Record<AccountSoundField, readonly SoundOption[]> = {
  ringtone: RINGTONES,
  newMessageNotificationSound: NOTIFICATION_SOUNDS,
  assignedToMeNotificationSound: NOTIFICATION_SOUNDS,
  newPendingConversationNotificationSound: NOTIFICATION_SOUNDS,
  incomingCallNotificationSound: NOTIFICATION_SOUNDS,
};

/**
 * Decides both the device list in which a stored id is searched and the kind of device the popup
 * offers.
 */
const DEVICE_KIND: Record<AccountDeviceField, DeviceKind> = {
  ringtoneDevice: DeviceKind.OUTPUT,
  mainAudioInputDevice: DeviceKind.INPUT,
  mainAudioOutputDevice: DeviceKind.OUTPUT,
  secondaryAudioInputDevice: DeviceKind.INPUT,
  secondaryAudioOutputDevice: DeviceKind.OUTPUT,
};

/**
 * The position of the switches until a load succeeds. It is copied wherever it is used, so the
 * constant itself stays unchanged.
 */
const NO_FLAGS: Record<AccountFlag, boolean> = {
  dialPadTone: false,
  closeAppOnWindowClose: false,
  newMessageNotification: false,
  assignedToMeNotification: false,
  newPendingConversationNotification: false,
  incomingCallNotification: false,
  callInProgress: false,
  callWaiting: false,
  callWaitingRing: false,
  clickToDial: false,
  noAutoAnswer: false,
  pingPongKeepAlive: false,
  callId: false,
  autoLaunch: false,
};

/** What a picker's answer stores and then shows, or null when it changes nothing. */
interface PickedValue {
  /**
   * Holds the one preference being changed, so the other stored values are not touched.
   */
  write: Partial<Preferences>;
  /**
   * Run after the write has succeeded; it puts the choice into the signal the picker reads.
   */
  show: () => void;
}

/** The user's account profile and every preference the user can change, with the sound and device pickers. */
@Component({
  selector: 'cv-account',
  imports: [
    OrvelButtonComponent,
    OrvelCopyToClipboardDirective,
    OrvelIconComponent,
    OrvelMenuBarComponent,
    OrvelMenuBarOptionComponent,
    OrvelSkeletonComponent,
    OrvelSliderComponent,
    OrvelToggleComponent,
    OrvelTooltipDirective,
    TranslatePipe,
  ],
  templateUrl: './account.component.html',
  styleUrl: './account.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideOwnRingtoneService()],
  viewProviders: [provideOrvelIcons(ACCOUNT_ICONS)],
})
export class AccountComponent implements OnInit {
  private readonly preferences = inject(PreferencesService);
  private readonly audioDevices = inject(AudioDevicesService);
  private readonly autoLaunchService = inject(AutoLaunchService);
  private readonly ringtone = inject(RingtoneService);
  private readonly rest = inject(RestApiService);
  private readonly auth = inject(AuthService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly popups = inject(OrvelPopupService);
  private readonly device = inject(OrvelDeviceService);
  private readonly router = inject(OrvelRouterService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Not null exactly while a changed volume waits to be stored. leave() relies on this to know
   * whether a save is due.
   */
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private previewStopTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set before play() has settled, so that quick slider moves do not start a second sound.
   */
  private previewPlaying = false;
  /**
   * True between grabbing and releasing the slider; without it a change is stored but not
   * previewed.
   */
  private adjusting = false;

  /** The languages, for the view. */
  readonly LANGUAGE = OrvelLanguage;
  /** The ringtone table. */
  readonly RINGTONES = RINGTONES;
  /** The notification sound table. */
  readonly NOTIFICATION_SOUNDS = NOTIFICATION_SOUNDS;
  /** Whether this is the desktop build, which adds the desktop rows. */
  readonly IS_DESKTOP = inject(ENVIRONMENT).desktop;

  /** True while loading, while a picker's choice is stored and while signing out. */
  readonly loading = signal(false);
  /** The signed-in user's e-mail address; only the logout message shows it. */
  readonly email = signal('');
  /** The account settings; only the profile is shown. */
  readonly accountSettings = signal<AccountSettings | null>(null);
  /** The language of the texts. */
  readonly language = signal<string>(OrvelLanguage.SPANISH);
  /** Do-not-disturb as stored, followed live. */
  readonly dnd = signal(false);
  /** The stored do-not-disturb stream. */
  readonly dnd$ = this.preferences.dnd$;
  /** The ringtone volume, 1 to 100. */
  readonly ringtoneVolume = signal(100);

  /**
   * The three records below are replaced rather than altered in place: a signal compares by
   * reference, so changing a property would not update the view.
   */
  private readonly flags = signal<Record<AccountFlag, boolean>>({ ...NO_FLAGS });
  private readonly sounds = signal<Record<AccountSoundField, SoundOption | null>>({
    ringtone: null,
    newMessageNotificationSound: null,
    assignedToMeNotificationSound: null,
    newPendingConversationNotificationSound: null,
    incomingCallNotificationSound: null,
  });
  private readonly devices = signal<Record<AccountDeviceField, AudioDevice | null>>({
    ringtoneDevice: null,
    mainAudioInputDevice: null,
    mainAudioOutputDevice: null,
    secondaryAudioInputDevice: null,
    secondaryAudioOutputDevice: null,
  });

  /** The profile rows: icon, label key and value ("---" when empty). */
  readonly profile = computed(() => {
    // Null until the settings arrive, and still null after a failed load; the rows then all show
    // "---".
    const profile = this.accountSettings()?.sessionProfile;
    return [
      { icon: 'circle-user', label: 'CORE.FORM.FIELD.NAME', value: profile?.account?.name },
      { icon: 'phone', label: 'CORE.FORM.FIELD.PHONE', value: profile?.defaultDID },
      { icon: 'square-user', label: 'CORE.FORM.FIELD.USER', value: profile?.username },
      { icon: 'headset', label: 'CORE.FORM.FIELD.EXTENSION', value: profile?.defaultExtension },
    ].map((row) => ({ ...row, value: row.value || '---' }));
  });

  /** The cards and their rows. */
  readonly cards: AccountCard[] = accountCards({
    desktop: this.IS_DESKTOP,
    // Each row gets its own computed value, so a change to one flag does not notify the rows whose
    // flag stayed the same. This table is built once, while the fields are being initialised, so
    // the signals it touches directly, such as dnd, must be declared above it.
    flag: (name) => computed(() => this.flags()[name]),
    dnd: this.dnd.asReadonly(),
    soundChoice: (field) =>
      this.choiceOf(
        () => this.sounds()[field],
        (option) => option.name,
        true,
      ),
    deviceChoice: (field) =>
      this.choiceOf(
        () => this.devices()[field],
        (entry) => entry.name,
        false,
      ),
    setFlag: (name, flag) => this.setFlag(name, flag),
    setDND: (flag) => this.setDND(flag),
    setAutoLaunch: (flag) => this.setAutoLaunch(flag),
    // The card table stores the openers as bare functions and calls them without an object, so
    // these arrows are what keeps "this" bound to the component.
    openRingtonePopup: () => this.openRingtonePopup(),
    openNewMessageNotificationSoundPopup: () => this.openNewMessageNotificationSoundPopup(),
    openAssignedToMeNotificationSoundPopup: () => this.openAssignedToMeNotificationSoundPopup(),
    openNewPendingConversationNotificationSoundPopup: () => this.openNewPendingConversationNotificationSoundPopup(),
    openIncomingCallNotificationSoundPopup: () => this.openIncomingCallNotificationSoundPopup(),
    openRingtoneDevicePopup: () => this.openRingtoneDevicePopup(),
    openMainAudioInputDevicePopup: () => this.openMainAudioInputDevicePopup(),
    openMainAudioOutputDevicePopup: () => this.openMainAudioOutputDevicePopup(),
    openSecondaryAudioInputDevicePopup: () => this.openSecondaryAudioInputDevicePopup(),
    openSecondaryAudioOutputDevicePopup: () => this.openSecondaryAudioOutputDevicePopup(),
  });

  constructor() {
    // Called in the constructor because takeUntilDestroyed without an argument needs an injection
    // context. The stream is independent of load(), so the switch stays right even when loading
    // fails.
    this.dnd$.pipe(takeUntilDestroyed()).subscribe((dnd) => this.dnd.set(dnd));
    this.destroyRef.onDestroy(() => this.leave());
  }

  /** Loads the texts, the stored preferences, the profile, the devices and start at login. */
  ngOnInit(): void {
    // Not awaited; load() handles its own failures.
    void this.load();
  }

  /** Switches the page's texts to the language at once and stores it. */
  setLanguage(language: string): void {
    // The signal and the texts change whether or not the write succeeds, since write() just logs a
    // failure.
    this.language.set(language);
    this.write('setLanguage', { language });
    this.translate.use(language);
  }

  /** Asks for do-not-disturb to be stored; the switch follows the stored value. */
  setDND(flag: boolean): void {
    // The dnd signal is deliberately not set here. If the write fails the stream reports nothing
    // new, and the switch stays where it was.
    this.write('setDND', { dnd: flag });
  }

  /** New-message toasts. */
  setNewMessageNotification(flag: boolean): void {
    this.setFlag('newMessageNotification', flag);
  }

  /** Assigned-conversation toasts. */
  setAssignedToMeNotification(flag: boolean): void {
    this.setFlag('assignedToMeNotification', flag);
  }

  /** New-conversation toasts. */
  setNewPendingConversationNotification(flag: boolean): void {
    this.setFlag('newPendingConversationNotification', flag);
  }

  /** Incoming-call toasts. */
  setIncomingCallNotification(flag: boolean): void {
    this.setFlag('incomingCallNotification', flag);
  }

  /** The floating call window opening by itself. */
  setCallInProgress(flag: boolean): void {
    this.setFlag('callInProgress', flag);
  }

  /** Call waiting. */
  setCallWaiting(flag: boolean): void {
    this.setFlag('callWaiting', flag);
  }

  /** Ringing while a call is connected. */
  setCallWaitingRing(flag: boolean): void {
    this.setFlag('callWaitingRing', flag);
  }

  /** Outgoing calls placed by the exchange. */
  setClickToDial(flag: boolean): void {
    this.setFlag('clickToDial', flag);
  }

  /** Never answering calls that ask to be answered automatically. */
  setNoAutoAnswer(flag: boolean): void {
    this.setFlag('noAutoAnswer', flag);
  }

  /** The SIP keep-alive. */
  setPingPongKeepAlive(flag: boolean): void {
    this.setFlag('pingPongKeepAlive', flag);
  }

  /** The exchange's call id in calls and in the history. */
  setCallId(flag: boolean): void {
    this.setFlag('callId', flag);
  }

  /** Key tones of the dial pad. */
  setDialPadTone(flag: boolean): void {
    this.setFlag('dialPadTone', flag);
  }

  /** Quitting when the main window closes. */
  setCloseAppOnWindowClose(flag: boolean): void {
    this.setFlag('closeAppOnWindowClose', flag);
  }

  /** Start at login, which the desktop shell keeps. */
  setAutoLaunch(flag: boolean): void {
    // Shown before the shell has answered. A failure is logged as a warning and the switch keeps
    // its new position.
    this.flags.update((flags) => ({ ...flags, autoLaunch: flag }));
    this.autoLaunchService
      .set(flag)
      .catch((error: unknown) => this.logger.warning({ fileName: FILE, functionName: 'setAutoLaunch', param: error }));
  }

  /** Takes the slider's value (the upper bound of a range), stores it after a pause and previews it while held. */
  setRingtoneVolume(value: number | { min: number; max: number }): void {
    // A range such as { min: 10, max: 40 } counts as 40.
    const raw = typeof value === 'number' ? value : value.max;
    // NaN or an infinite value is ignored; the former volume and a running save timer stay as they
    // are.
    if (!Number.isFinite(raw)) return;
    // Rounds and then keeps the result within 1 to 100: 0 becomes 1, 45.6 becomes 46 and 130
    // becomes 100.
    const volume = Math.min(100, Math.max(1, Math.round(raw)));
    this.ringtoneVolume.set(volume);
    // Restarting the timer at each change turns a drag into a single write of the last value.
    this.clearSaveTimer();
    this.saveTimer = setTimeout(() => void this.saveRingtoneVolume(), VOLUME_SAVE_DELAY_MS);
    // From here on it is all preview; a change while the slider is not held ends here, with its
    // save already scheduled.
    if (!this.adjusting) return;
    // Each change while held also restarts the wait that ends the preview.
    this.clearPreviewStopTimer();
    this.previewStopTimer = setTimeout(() => this.stopRingtonePreview(), PREVIEW_STOP_DELAY_MS);
    const ringtone = this.sounds().ringtone;
    if (!ringtone || ringtone.value === SILENCE) return;
    // Comes before the check below, so that a preview already playing follows the slider.
    this.ringtone.setVolume(volume);
    if (this.previewPlaying) return;
    this.previewPlaying = true;
    this.ringtone
      .play({
        filename: ringtone.value,
        outputDeviceId: this.devices().ringtoneDevice?.deviceId,
        volume,
        vibration: '',
      })
      .catch((error: unknown) => {
        // Cleared so that the next change tries to play again. A failed preview does not affect
        // the save, hence a warning and no toast.
        this.previewPlaying = false;
        this.logger.warning({ fileName: FILE, functionName: 'setRingtoneVolume', param: error });
      });
  }

  /** The slider was grabbed. */
  startRingtoneVolumeAdjustment(): void {
    this.adjusting = true;
  }

  /** The slider was let go: the preview stops. */
  stopRingtoneVolumeAdjustment(): void {
    // From now on a change is stored without a preview.
    this.adjusting = false;
    this.stopRingtonePreview();
  }

  /** Stops the preview. */
  stopRingtonePreview(): void {
    this.clearPreviewStopTimer();
    this.previewPlaying = false;
    // Called even when nothing is playing, for instance on release or on leaving the screen; a
    // failure to stop is ignored.
    void this.ringtone.stop().catch(() => undefined);
  }

  /** Opens the ringtone picker. */
  openRingtonePopup(): void {
    // This popup also gets the volume on display, which may not be stored yet.
    this.pickSound('ringtone', 'openRingtonePopup', RingtonePopupComponent, {
      ringtone: this.sounds().ringtone,
      volume: this.ringtoneVolume(),
    });
  }

  /** Opens the new-message tone picker. */
  openNewMessageNotificationSoundPopup(): void {
    // The second argument is the name logged when the write fails. It differs from this method's
    // name, and a test expects it exactly.
    this.pickNotificationSound('newMessageNotificationSound', 'openMessagingNotificationSoundPopup');
  }

  /** Opens the assigned-conversation tone picker. */
  openAssignedToMeNotificationSoundPopup(): void {
    this.pickNotificationSound('assignedToMeNotificationSound', 'openAssignedToMeNotificationSoundPopup');
  }

  /** Opens the new-conversation tone picker. */
  openNewPendingConversationNotificationSoundPopup(): void {
    this.pickNotificationSound(
      'newPendingConversationNotificationSound',
      'openNewPendingConversationNotificationSoundPopup',
    );
  }

  /** Opens the incoming-call tone picker. */
  openIncomingCallNotificationSoundPopup(): void {
    this.pickNotificationSound('incomingCallNotificationSound', 'openIncomingCallNotificationSoundPopup');
  }

  /** Opens the ringtone device picker. */
  openRingtoneDevicePopup(): void {
    this.pickDevice('ringtoneDevice', 'openRingtoneDevicePopup');
  }

  /** Opens the main microphone picker. */
  openMainAudioInputDevicePopup(): void {
    this.pickDevice('mainAudioInputDevice', 'openMainAudioInputDevicePopup');
  }

  /** Opens the main speaker picker. */
  openMainAudioOutputDevicePopup(): void {
    this.pickDevice('mainAudioOutputDevice', 'openMainAudioOutputDevicePopup');
  }

  /** Opens the secondary microphone picker. */
  openSecondaryAudioInputDevicePopup(): void {
    this.pickDevice('secondaryAudioInputDevice', 'openSecondaryAudioInputDevicePopup');
  }

  /** Opens the secondary speaker picker. */
  openSecondaryAudioOutputDevicePopup(): void {
    this.pickDevice('secondaryAudioOutputDevice', 'openSecondaryAudioOutputDevicePopup');
  }

  /** Asks for confirmation and signs out. */
  logout(): void {
    // The e-mail address is empty until a load succeeds, so after a failed load the message falls
    // through to "---".
    const who = this.email() || this.accountSettings()?.sessionProfile?.username || '---';
    const data: ConfirmationPopupData = {
      type: PopupType.WARNING,
      title: this.translate.get('ACCOUNT.LOGOUT_POPUP.TITLE'),
      msg: `${this.translate.get('ACCOUNT.LOGOUT_POPUP.MSG')}: ${who}`,
    };
    this.popups.open({ component: ConfirmationPopupComponent, data }, (response) => {
      // Cancelling or closing gives something other than true, and then nothing happens.
      if (response === true) void this.signOut();
    });
  }

  /** Stores the ringtone volume now. */
  async saveRingtoneVolume(): Promise<void> {
    // Cancels the timer first: a direct call then cannot be followed by a second write, and
    // leave() sees nothing pending.
    this.clearSaveTimer();
    try {
      // Reads the signal at this moment, so the latest volume is stored. Nothing is awaited before
      // this call, which lets leave() start the write while the screen is being destroyed.
      await this.preferences.set({ ringtoneVolume: this.ringtoneVolume() });
    } catch (error) {
      this.fail('saveRingtoneVolume', error);
    }
  }

  /** Writes a switch's preference without waiting. */
  protected setFlag(name: AccountFlag, flag: boolean): void {
    // Start at login has no entry in STORED_KEY, so it must branch off before the lookup below.
    if (name === 'autoLaunch') {
      this.setAutoLaunch(flag);
      return;
    }
    this.flags.update((flags) => ({ ...flags, [name]: flag }));
    // Translates the flag to its stored name: callWaiting set to true writes { callWaiting2: true
    // }. A failure is logged under the flag's name.
    this.write(name, { [STORED_KEY[name]]: flag });
  }

  /**
   * Fills the screen in one go. All six sources are requested together, and the signals are set
   * after the last has answered.
   */
  private async load(): Promise<void> {
    this.loading.set(true);
    // Done before the first await and outside the try block, so a failed request does not prevent
    // the texts from being registered.
    this.translate.loadTranslations(...ACCOUNT_TRANSLATIONS);
    try {
      // If one source fails, Promise.all rejects and none of the results is used. The streams are
      // read once, so a later change of a preference or a device does not reach these signals;
      // do-not-disturb has its own subscription.
      const [preferences, settings, userInfo, inputs, outputs, autoLaunch] = await Promise.all([
        firstValueFrom(this.preferences.preferences$),
        this.rest.getAccountSettings(),
        this.auth.getUserInfo(),
        firstValueFrom(this.audioDevices.inputs$),
        firstValueFrom(this.audioDevices.outputs$),
        this.autoLaunchService.get(),
      ]);
      this.accountSettings.set(settings);
      this.email.set(userInfo.email ?? '');
      this.fill(preferences, inputs, outputs, autoLaunch);
      this.scrollToGoTo();
    } catch (error) {
      // Logged under ngOnInit, the method that started the load.
      this.fail('ngOnInit', error);
    } finally {
      // Cleared after a failure too, which leaves the screen usable with its starting values.
      this.loading.set(false);
    }
  }

  /**
   * Turns the stored values into what the controls show. It sets signals directly instead of
   * calling the setters, so loading writes nothing back.
   */
  private fill(preferences: Preferences, inputs: AudioDevice[], outputs: AudioDevice[], autoLaunch: boolean): void {
    this.language.set(preferences.language);
    const flags = { ...NO_FLAGS, autoLaunch };
    // Goes through the stored names, which leaves out start at login, already set above. Anything
    // but a stored true, a missing value included, shows as off.
    for (const [name, key] of Object.entries(STORED_KEY) as [Exclude<AccountFlag, 'autoLaunch'>, keyof Preferences][])
      flags[name] = preferences[key] === true;
    this.flags.set(flags);
    const sounds = { ...this.sounds() };
    // A stored sound without a matching option leaves the picker without a name, so it asks for a
    // choice.
    for (const field of Object.keys(SOUND_TABLE) as AccountSoundField[])
      sounds[field] = findSoundOption(SOUND_TABLE[field], preferences[field]);
    this.sounds.set(sounds);
    this.ringtoneVolume.set(preferences.ringtoneVolume);
    const devices = { ...this.devices() };
    for (const field of Object.keys(DEVICE_KIND) as AccountDeviceField[]) {
      // Input preferences are searched among the inputs and the others among the outputs, so an
      // input's id stored as an output device is not found.
      const list = DEVICE_KIND[field] === DeviceKind.INPUT ? inputs : outputs;
      const id = preferences[field];
      // No stored id, or one whose device is no longer listed, ends as null. The stored preference
      // is left alone, so the device is found again at a later load if it has returned.
      devices[field] = (id && list.find((entry) => entry.deviceId === id)) || null;
    }
    this.devices.set(devices);
  }

  private scrollToGoTo(): void {
    const target = this.router.getQueryParam(this.route, 'goTo');
    if (!target) return;
    // Waits for the next render so that the loaded content is in place before the position is
    // taken. The injector is passed because this runs after an await, outside the injection
    // context that afterNextRender otherwise needs.
    afterNextRender(
      () => {
        // Compares ids as plain text instead of building a selector from the query value, which
        // could contain characters with a meaning in CSS. The search stays inside this component's
        // element.
        const element = [...this.host.nativeElement.querySelectorAll<HTMLElement>('[id]')].find(
          (candidate) => candidate.id === target,
        );
        // Does nothing when no element has the id, or where the DOM lacks scrollIntoView.
        element?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
      },
      { injector: this.injector },
    );
  }

  /**
   * The four notification tones share one popup; the field decides which tone it shows and which
   * preference is written.
   */
  private pickNotificationSound(field: AccountSoundField, functionName: string): void {
    this.pickSound(field, functionName, NotificationSoundPopupComponent, {
      notificationSound: this.sounds()[field],
    });
  }

  /**
   * Opens a sound popup and turns its answer into a write. For example, field 'ringtone' answered
   * with the option 'ringtone_05.mp3' gives the write { ringtone: 'ringtone_05.mp3' }.
   */
  private pickSound(field: AccountSoundField, functionName: string, component: Type<unknown>, data: object): void {
    // The two popup components name the chosen option differently in their answers.
    const answerKey = field === 'ringtone' ? 'ringtone' : 'notificationSound';
    this.openPicker(component, data, functionName, (response) => {
      const option = (response as Record<string, SoundOption | null | undefined>)[answerKey];
      // Compares the stored values, not the objects. With no current sound the right side is
      // undefined, so a chosen option counts as a change.
      if (!option || option.value === this.sounds()[field]?.value) return null;
      return {
        write: { [field]: option.value },
        show: () => this.sounds.update((sounds) => ({ ...sounds, [field]: option })),
      };
    });
  }

  /**
   * Works like pickSound, but compares and stores the device's id, while the signal keeps the
   * whole device so that the picker can show its name.
   */
  private pickDevice(field: AccountDeviceField, functionName: string): void {
    const data: DevicePopupData = { kind: DEVICE_KIND[field], device: this.devices()[field] };
    this.openPicker(DevicePopupComponent, data, functionName, (response) => {
      const device = (response as { device?: AudioDevice | null }).device;
      // Applying without a device gives null and stores nothing, so this path cannot clear a
      // device once it is chosen.
      if (!device || device.deviceId === this.devices()[field]?.deviceId) return null;
      return {
        write: { [field]: device.deviceId },
        show: () => this.devices.update((devices) => ({ ...devices, [field]: device })),
      };
    });
  }

  // An answer that chooses nothing, or what is already chosen, closes like Cancel: nothing to store or report.
  private openPicker(
    component: Type<unknown>,
    data: object,
    functionName: string,
    pick: (response: object) => PickedValue | null,
  ): void {
    // Ignores the click while loading or storing, so one picker's write cannot overlap with
    // another's.
    if (this.loading()) return;
    const fullScreen = this.device.getWindowWidth() <= FULL_SCREEN_POPUP_MAX_WIDTH;
    this.popups.open({ component, data, fullScreen }, (response) => {
      // Cancel gives null and closing beside the popup gives undefined. Null needs its own check
      // because typeof null is 'object'.
      if (response === null || typeof response !== 'object') return;
      // Evaluated when the answer arrives, so it is compared with the choice current at that time.
      const picked = pick(response);
      if (picked) void this.store(picked, functionName);
    });
  }

  private async store(picked: PickedValue, functionName: string): Promise<void> {
    this.loading.set(true);
    try {
      await this.preferences.set(picked.write);
      // Must follow the await: if the write fails this line is skipped, and the picker keeps
      // showing the former choice.
      picked.show();
    } catch (error) {
      this.fail(functionName, error);
    } finally {
      // Runs after the new choice is shown or the error reported, and unlocks the screen either
      // way.
      this.loading.set(false);
    }
  }

  /**
   * On success loading stays true, because the page is about to be left; after a failure it is
   * cleared so that the user can try again.
   */
  private async signOut(): Promise<void> {
    this.loading.set(true);
    try {
      // The sign-out ends by leaving the page for the identity server, which brings the user back
      // to the sign-in; reloading here would cancel that navigation and keep the server's session.
      await this.auth.logout();
    } catch (error) {
      this.fail('logout', error);
      this.loading.set(false);
    }
  }

  /**
   * For changes the user sees at once. It does not set loading, so several switches can be flipped
   * without waiting for one another.
   */
  private write(functionName: string, partial: Partial<Preferences>): void {
    // The control keeps its new position; a failed write is noted for the developer only.
    this.preferences
      .set(partial)
      .catch((error: unknown) => this.logger.warning({ fileName: FILE, functionName, param: error }));
  }

  /**
   * For failures the user must hear about: loading, a picker's write, the volume and signing out.
   * It logs an error and shows the danger toast, whereas write() just logs a warning.
   */
  private fail(functionName: string, error: unknown): void {
    this.logger.error({ fileName: FILE, functionName, param: error });
    this.toast.danger();
  }

  /**
   * Makes the signal behind a picker's text. It reads the current value inside computed, so the
   * text follows later choices; null means there is nothing to name.
   */
  private choiceOf<T>(
    current: () => T | null,
    text: (value: T) => string,
    translated: boolean,
  ): AccountPickerRow['choice'] {
    return computed(() => {
      const value = current();
      return value ? { text: text(value), translated } : null;
    });
  }

  private leave(): void {
    // Stores a volume whose delay has not run out, which would otherwise still be waiting when the
    // screen is gone. Without a pending change nothing is written.
    if (this.saveTimer !== null) void this.saveRingtoneVolume();
    this.stopRingtoneVolumeAdjustment();
  }

  private clearSaveTimer(): void {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    // Reset to null as well as cancelled, since leave() takes a value here as a sign of an unsaved
    // volume.
    this.saveTimer = null;
  }

  private clearPreviewStopTimer(): void {
    if (this.previewStopTimer !== null) clearTimeout(this.previewStopTimer);
    this.previewStopTimer = null;
  }
}
