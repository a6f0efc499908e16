/*
 * Keeps the blocked-numbers screen in step with the account's entries. Reads go through load,
 * which splits the service's list into the visible entries and the ids behind the unknown-callers
 * switch. Changes follow one pattern: leave if loading is set, ask the user where needed, set
 * loading, call the service, refresh the state and clear loading in a finally block. The loading
 * signal thus serves both as display state and as the lock that keeps a second action from
 * starting during a request. Errors end in fail, which logs them and shows a toast.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import {
  OrvelButtonModule,
  OrvelCardModule,
  OrvelDeviceService,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelMenuModule,
  OrvelOrderByPipe,
  OrvelPopupService,
  OrvelRouterService,
  OrvelSkeletonModule,
  OrvelToastService,
  OrvelToggleModule,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';

import { BLOCKED_NUMBERS_CALL_HISTORY_FLAGS, CallHistoryComponent } from '../../call-history/call-history.component';
import type { BlockedNumber } from '../../core/api/records/directory-records';
import { BlockedNumbersService } from '../../core/data/blocked-numbers.service';
import { PopupType } from '../../core/dialogs/popup-type';
import { PhoneBookComponent } from '../../phone-book/phone-book.component';
import { FULL_SCREEN_POPUP_MAX_WIDTH } from '../../shared/public-api';
import { SETTINGS_COMMON_TRANSLATIONS } from '../settings-common.texts';
import { SETTINGS_ICONS } from '../settings-icons';
import { confirmWith, openPopup } from '../settings-popups';
import { saveBlockUnknown, saveBlockedNumber, splitBlockedNumbers } from './blocked-number-changes';
import {
  type BlockedNumberPopupData,
  type BlockedNumberPopupResponse,
  BlockedNumberPopupComponent,
} from './blocked-number-popup.component';
import { BLOCKED_NUMBERS_TRANSLATIONS } from './blocked-numbers.texts';

const FILE = 'blocked-numbers.component';

/** What the phone book offers while it picks numbers to block. */
const PHONE_BOOK_PICKER_FLAGS = {
  block: true,
  addContact: false,
  editContact: false,
  import: false,
  export: false,
  refresh: false,
  call: false,
  blindTransfer: false,
  addCall: false,
  unlock: false,
};

/** The account's blocked caller prefixes, the unknown-callers switch, and adding, editing and deleting entries. */
@Component({
  selector: 'cv-blocked-numbers',
  imports: [
    OrvelButtonModule,
    OrvelCardModule,
    OrvelIconComponent,
    OrvelMenuModule,
    OrvelOrderByPipe,
    OrvelSkeletonModule,
    OrvelToggleModule,
    TranslatePipe,
  ],
  viewProviders: [provideOrvelIcons(SETTINGS_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['../settings-screen.scss', './blocked-numbers.component.scss'],
  templateUrl: './blocked-numbers.component.html',
})
export class BlockedNumbersComponent implements OnInit {
  private readonly service = inject(BlockedNumbersService);
  private readonly router = inject(OrvelRouterService);
  private readonly popups = inject(OrvelPopupService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly device = inject(OrvelDeviceService);
  /**
   * Ids to delete when the switch is turned off. Only load writes them, so they match the last
   * list read; a stale list would send wrong ids.
   */
  private unknownIds: number[] = [];

  protected readonly loading = signal(false);
  protected readonly blockedNumbers = signal<BlockedNumber[]>([]);
  protected readonly blockUnknown = signal(false);
  protected readonly order = 'asc';
  protected readonly orderBy = 'prefix';
  /**
   * One placeholder per entry already known, so a reload of 3 entries yields 3; with an empty
   * list, as on the first load, it yields 10.
   */
  protected readonly placeholders = () =>
    Array.from({ length: this.blockedNumbers().length || 10 }, (_, index) => index);

  /** Loads the list, from the cache when it holds one. */
  ngOnInit(): void {
    // The promise is dropped, which is acceptable because start catches its own errors.
    void this.start();
  }

  private async start(): Promise<void> {
    this.loading.set(true);
    try {
      this.translate.loadTranslations(...SETTINGS_COMMON_TRANSLATIONS, ...BLOCKED_NUMBERS_TRANSLATIONS);
      await this.load(false);
    } catch (error) {
      this.fail('ngOnInit', error);
    } finally {
      this.loading.set(false);
    }
  }

  /** Opens the entry popup for a new entry or to edit one, and saves its answer. */
  async openBlockedNumberPopup(entry?: BlockedNumber | null): Promise<void> {
    // Checked before the popup opens; loading is set only after an answer, so the popup itself is
    // not covered by the lock.
    if (this.loading()) return;
    const data: BlockedNumberPopupData = { blockedNumber: entry ?? null };
    const answer = await openPopup<BlockedNumberPopupResponse>(
      this.popups,
      BlockedNumberPopupComponent,
      data,
      this.fullScreen(),
    );
    // Cancelling gives no entry, so the method ends without a request or a reload.
    if (!answer?.blockedNumber) return;
    this.loading.set(true);
    try {
      await saveBlockedNumber(this.service, answer.blockedNumber, entry);
      // A forced read is needed because the answer has no id: only the service's list tells which
      // id a new entry received.
      await this.load(true);
    } catch (error) {
      this.fail('openBlockedNumberPopup', error);
      // A failed save may have been half done, for example with the old entry deleted and written
      // back, so the list is read again. An error of this second read is swallowed, as the user
      // has already been told of the first.
      await this.load(true).catch(() => undefined);
    } finally {
      this.loading.set(false);
    }
  }

  /** Edits an entry. */
  editBlockedNumber(entry: BlockedNumber | null | undefined): Promise<void> {
    // Without the entry check, a null would reach openBlockedNumberPopup and open the form for a
    // new entry.
    if (this.loading() || !entry) return Promise.resolve();
    return this.openBlockedNumberPopup(entry);
  }

  /** Opens the phone book to pick numbers to block. */
  openPhoneBookPopup(): Promise<void> {
    return this.openPicker('openPhoneBookPopup', PhoneBookComponent, PHONE_BOOK_PICKER_FLAGS);
  }

  /** Opens the call history to pick numbers to block. */
  openCallHistoryPopup(): Promise<void> {
    return this.openPicker('openCallHistoryPopup', CallHistoryComponent, BLOCKED_NUMBERS_CALL_HISTORY_FLAGS);
  }

  /** Deletes an entry after confirmation. */
  async deleteBlockedNumber(entry: BlockedNumber): Promise<void> {
    if (this.loading()) return;
    const confirmed = await confirmWith(this.popups, {
      type: PopupType.DANGER,
      title: this.translate.get('BLOCKED_NUMBERS.DELETE_POPUP.TITLE'),
      msg: `${this.translate.get('BLOCKED_NUMBERS.DELETE_POPUP.MSG')}: ${entry.prefix}`,
      confirmationButtonLabel: this.translate.get('CORE.BUTTON.DELETE'),
    });
    if (!confirmed) return;
    this.loading.set(true);
    try {
      await this.service.deleteBlockedNumber(entry.id);
      // Runs only after the service accepted the deletion. The entry is filtered out locally by
      // id, with no new read; on an error the list stays as it was.
      this.blockedNumbers.update((entries) => entries.filter((each) => each.id !== entry.id));
    } catch (error) {
      this.fail('deleteBlockedNumber', error);
    } finally {
      this.loading.set(false);
    }
  }

  /** Saves the unknown-callers switch; the switch goes back when the service refuses. */
  async setBlockUnknown(): Promise<void> {
    if (this.loading()) return;
    const on = !this.blockUnknown();
    // Set ahead of the request so that the switch moves at once; the catch block below restores
    // the former value.
    this.blockUnknown.set(on);
    this.loading.set(true);
    try {
      // The translated title becomes the comment of the added entry. Turning the switch off
      // ignores it and deletes the ids found by the last load.
      await saveBlockUnknown(this.service, on, this.unknownIds, this.translate.get('BLOCKED_NUMBERS.UNKNOWN.TITLE'));
      await this.load(true);
    } catch (error) {
      this.blockUnknown.set(!on);
      this.fail('setBlockUnknown', error);
    } finally {
      this.loading.set(false);
    }
  }

  /** Back to the settings menu. */
  goBack(): void {
    this.router.goBack({ path: '/home/settings' });
  }

  /**
   * Shared by the phone book and the call history. No number is saved here: the answer only tells
   * whether the list must be read again, and functionName serves the error log.
   */
  protected async openPicker(functionName: string, component: PickerComponent, flags: object): Promise<void> {
    if (this.loading()) return;
    // A screen-sized list needs a popup of its own size; the popup otherwise fits its content.
    const answer = await openPopup<boolean>(this.popups, component, flags, this.fullScreen(), 'cv-picker-popup');
    // Strictly true is required, so closing the picker in another way leaves the list alone.
    if (answer !== true) return;
    this.loading.set(true);
    try {
      await this.load(true);
    } catch (error) {
      this.fail(functionName, error);
    } finally {
      this.loading.set(false);
    }
  }

  /**
   * Updates the list, the ids and the switch together from one answer. Entries 0800, 0000 and 011
   * give two listed entries, one id and the switch on. If the read fails, none of the three
   * changes, and the error goes to the caller.
   */
  private async load(force: boolean): Promise<void> {
    const view = splitBlockedNumbers(await this.service.getBlockedNumbers(force));
    this.blockedNumbers.set(view.listed);
    this.unknownIds = view.unknownIds;
    this.blockUnknown.set(view.unknownIds.length > 0);
  }

  private fullScreen(): boolean {
    // A window exactly as wide as the limit still counts as full screen.
    return this.device.getWindowWidth() <= FULL_SCREEN_POPUP_MAX_WIDTH;
  }

  /**
   * Leaves the signals alone: restoring the switch, reloading and clearing loading remain the
   * caller's work.
   */
  private fail(functionName: string, error: unknown): void {
    this.logger.error({ fileName: FILE, functionName, param: error });
    this.toast.danger();
  }
}

/**
 * Taken from the second parameter of openPopup, so openPicker accepts just what that function
 * accepts.
 */
type PickerComponent = Parameters<typeof openPopup>[1];
