import { Injectable, InjectionToken, Injector, type OnDestroy, type Type, inject, signal } from '@angular/core';
import { OrvelDeviceService, OrvelLoggerService, OrvelPopupService, OrvelRouterService } from '@corvane/kit';

import type { PhoneBookContact } from '../../core/api/public-api';
import { AppPath } from '../../core/routing/app-path';
import { showDangerToast } from '../../core/danger-toast';
import { PhoneBookService } from '../../core/data/phone-book.service';
import { FULL_SCREEN_POPUP_MAX_WIDTH, PhoneBookContactSource } from '../../shared/public-api';
import type { MessagingAttachment } from '../messaging-view-models';

/**
 * The contacts area's popup that saves a new account contact from {`name`, `number`} and answers
 * true once saved; the contact cards offer to add a shared contact only when one is provided.
 */
export const ACCOUNT_CONTACT_POPUP = new InjectionToken<Type<unknown> | null>('ACCOUNT_CONTACT_POPUP', {
  providedIn: 'root',
  factory: () => null,
});

/** The fallback picture shown while a failed picture waits for its next try. */
export const ATTACHMENT_IMAGE_FALLBACK = '/assets/images/fallback.svg';
const AUTOMATIC_RETRIES = 3;
const RETRY_DELAY_MS = 500;
const PHONE_BOOK_PATH = `/${AppPath.HOME}/phone-book`;
const LOG_FILE = 'messaging-message-list.component';

function numberKey(number: string | null | undefined): string {
  return (number ?? '').replace(/[\s-]/g, '');
}

/**
 * What the attachment blocks of one message list share for the list's life: the load and retry
 * state of every picture, and the account contacts of the phone book by number, which tell a
 * shared contact card whether to offer showing or adding the contact.
 */
@Injectable()
export class MessagingAttachmentState implements OnDestroy {
  private readonly phoneBook = inject(PhoneBookService);
  private readonly popups = inject(OrvelPopupService);
  private readonly device = inject(OrvelDeviceService);
  private readonly router = inject(OrvelRouterService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly injector = inject(Injector);
  private readonly contactPopup = inject(ACCOUNT_CONTACT_POPUP);

  private readonly loadedAddress = new WeakMap<HTMLImageElement, string>();
  private readonly retries = new WeakMap<HTMLImageElement, number>();
  private readonly failed = new WeakSet<HTMLImageElement>();
  private readonly timers = new Map<HTMLImageElement, ReturnType<typeof setTimeout>>();
  private contacts = new Map<string, PhoneBookContact>();
  private contactsLoaded = false;
  private destroyed = false;
  private readonly changes = signal(0);

  /** Bumped on every change of a picture or of the contacts; views read it to refresh. */
  readonly version = this.changes.asReadonly();

  /** A picture finished loading; only a load of the attachment's own address counts, not of the fallback. */
  onAttachmentImageLoad(picture: HTMLImageElement, address: string): void {
    if (picture.src !== new URL(address, picture.ownerDocument.baseURI).href) return;
    this.loadedAddress.set(picture, address);
    this.changed();
  }

  /** A picture failed: the fallback, then up to three automatic tries 500 ms apart, then a manual retry. */
  onAttachmentImageError(picture: HTMLImageElement, address: string): void {
    this.loadedAddress.delete(picture);
    if (picture.getAttribute('src') !== ATTACHMENT_IMAGE_FALLBACK) picture.src = ATTACHMENT_IMAGE_FALLBACK;
    const done = this.retries.get(picture) ?? 0;
    if (done >= AUTOMATIC_RETRIES) {
      this.failed.add(picture);
      this.changed();
      return;
    }
    this.retries.set(picture, done + 1);
    this.clearTimer(picture);
    this.timers.set(
      picture,
      setTimeout(() => {
        this.timers.delete(picture);
        picture.src = address;
      }, RETRY_DELAY_MS),
    );
    this.changed();
  }

  /** Whether the picture shows the attachment's own address. */
  isAttachmentImageLoaded(picture: HTMLImageElement, address: string): boolean {
    this.changes();
    return this.loadedAddress.get(picture) === address;
  }

  /** Whether the automatic tries are spent and the retry button shows. */
  canRetryAttachmentImage(picture: HTMLImageElement): boolean {
    this.changes();
    return this.failed.has(picture);
  }

  /** Starts a fresh cycle of one try and three automatic retries. */
  retryAttachmentImage(picture: HTMLImageElement, address: string): void {
    this.clearTimer(picture);
    this.retries.delete(picture);
    this.failed.delete(picture);
    this.loadedAddress.delete(picture);
    picture.src = address;
    this.changed();
  }

  /** The account contact that holds the shared contact's number, if any. */
  getAccountContact(attachment: MessagingAttachment): PhoneBookContact | undefined {
    this.changes();
    const number = attachment.contactNumber ?? '';
    return number ? this.contacts.get(number) : undefined;
  }

  /** Whether the card offers to add the shared contact to the account's contacts. */
  canAddContact(attachment: MessagingAttachment): boolean {
    this.changes();
    return (
      this.contactPopup !== null &&
      this.contactsLoaded &&
      !!attachment.contactNumber &&
      this.getAccountContact(attachment) === undefined
    );
  }

  /** Opens the contact form prefilled with the shared contact; a saved contact reloads the contacts. */
  addContact(attachment: MessagingAttachment): void {
    if (!this.canAddContact(attachment) || !this.contactPopup) return;
    this.popups.open(
      {
        component: this.contactPopup,
        data: { name: attachment.name, number: attachment.contactNumber },
        fullScreen: this.device.getWindowWidth() <= FULL_SCREEN_POPUP_MAX_WIDTH,
      },
      (saved) => {
        if (saved) void this.loadAccountContacts(true);
      },
    );
  }

  /** Opens the contact's page of the phone book. */
  openAccountContact(contact: PhoneBookContact): void {
    this.router.goTo({ path: `${PHONE_BOOK_PATH}/${contact.id}` });
  }

  /** Fills the account contacts by number; a failure keeps the earlier ones and offers no add button. */
  async loadAccountContacts(force: boolean): Promise<void> {
    this.contactsLoaded = false;
    this.changed();
    let book: PhoneBookContact[];
    try {
      book = await this.phoneBook.getPhoneBook({ force });
    } catch (error: unknown) {
      if (this.destroyed) return;
      this.logger.error({ fileName: LOG_FILE, functionName: 'loadAccountContacts', param: error });
      showDangerToast(this.injector);
      return;
    }
    if (this.destroyed) return;
    const contacts = new Map<string, PhoneBookContact>();
    for (const contact of book) {
      const key = numberKey(contact.number);
      if (contact.source?.id === PhoneBookContactSource.ACCOUNT && key) contacts.set(key, contact);
    }
    this.contacts = contacts;
    this.contactsLoaded = true;
    this.changed();
  }

  /** Stops every pending retry; a contact load still running then changes nothing. */
  ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private clearTimer(picture: HTMLImageElement): void {
    const timer = this.timers.get(picture);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(picture);
  }

  private changed(): void {
    this.changes.update((value) => value + 1);
  }
}
