import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  OrvelButtonComponent,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelTagComponent,
  OrvelTagType,
  OrvelToastService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Archive, Bell, Mail, Phone } from 'lucide';

import { PhoneBookService } from '../../core/data/phone-book.service';
import { AppPath } from '../../core/routing/app-path';
import { SettingsPath } from '../../settings/settings.routes';
import { CallManagerService } from '../call-manager/call-manager.service';
import { showCallRefusal } from '../call-manager/call-refusal-toast';
import { ZERO_VOICEMAIL_SUMMARY } from '../sip/sip-records';
import { SOFTPHONE_TRANSLATIONS } from '../softphone.texts';
import { VOICEMAIL_TRANSLATIONS } from './voicemail.texts';

const FILE = 'voicemail.component';
// The home table's word for the settings area; its enum lives beside the home shell, which embeds this screen.
const SETTINGS_WORD = 'settings';

/** The path of the voicemail PIN reset. */
export const RESET_VOICEMAIL_PATH = `/${[AppPath.HOME, SETTINGS_WORD, SettingsPath.RESET_VOICEMAIL].join('/')}`;

/** A count tag's colour: the default one for nothing, success for any message. */
export function voicemailCountTagType(count: number): OrvelTagType {
  return count === 0 ? OrvelTagType.DEFAULT : OrvelTagType.SUCCESS;
}

/**
 * The voicemail counts as the exchange last reported them, with a call to the voicemail box and
 * the way to the PIN reset. Shown on its route and as the softphone's popup.
 */
@Component({
  selector: 'cv-voicemail',
  imports: [OrvelButtonComponent, OrvelIconComponent, OrvelTagComponent, TranslatePipe],
  templateUrl: './voicemail.component.html',
  styleUrl: './voicemail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Archive, Bell, Mail, Phone })],
})
export class VoicemailComponent implements OnInit {
  private readonly callManager = inject(CallManagerService);
  private readonly phoneBook = inject(PhoneBookService);
  private readonly popups = inject(OrvelPopupService);
  private readonly router = inject(OrvelRouterService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);

  /** True while the start step runs; only the title shows meanwhile. */
  readonly loading = signal(false);
  /** The mailbox counts, following every message-summary report. */
  readonly voicemail = toSignal(this.callManager.voicemail$, { initialValue: ZERO_VOICEMAIL_SUMMARY });
  /** The colour of a count tag. */
  readonly tagType = voicemailCountTagType;
  /** The colour of the urgent tags. */
  readonly URGENT_TAG = OrvelTagType.DANGER;

  /** Registers the screen's texts and the softphone's. */
  ngOnInit(): void {
    this.loading.set(true);
    try {
      // The softphone's tables hold the refusal texts of a call; on narrow windows no panel registered them.
      this.translate.loadTranslations(...VOICEMAIL_TRANSLATIONS, ...SOFTPHONE_TRANSLATIONS);
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: 'ngOnInit', param: error });
      this.toast.danger();
    } finally {
      this.loading.set(false);
    }
  }

  /** Calls the voicemail box without waiting, then closes the newest popup (this one when opened as a popup). */
  onCall(): void {
    const { number } = this.phoneBook.getVoicemailContact();
    this.callManager.call(number).catch((error: unknown) => {
      this.logger.warning({ fileName: FILE, functionName: 'onCall', param: error });
      showCallRefusal(this.toast, this.translate, error);
    });
    void this.popups.close();
  }

  /** Goes to the reset of the voicemail PIN. */
  goToResetVoicemail(): void {
    this.router.goTo({ path: RESET_VOICEMAIL_PATH });
  }
}
