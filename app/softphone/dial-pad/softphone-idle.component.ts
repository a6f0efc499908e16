import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  DestroyRef,
  ElementRef,
  booleanAttribute,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelIconComponent,
  OrvelInputComponent,
  OrvelPopupService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Delete, Phone, RotateCw, Trash2 } from 'lucide';

import { DIAL_PAD_KEYS, cleanPhoneNumber } from './dial-pad-keys';
import { type RedialPopupData, SoftphoneRedialPopupComponent } from './softphone-redial-popup.component';

/** The popup lies this far above the redial button. */
const REDIAL_POPUP_GAP_PX = 8;

/** The dial pad: a number field, twelve keys and an action row (clear, call, backspace or redial). */
@Component({
  selector: 'cv-softphone-idle',
  imports: [OrvelButtonComponent, OrvelIconComponent, OrvelInputComponent, TranslatePipe],
  templateUrl: './softphone-idle.component.html',
  styleUrl: './softphone-idle.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Phone, Trash2, Delete, RotateCw })],
})
export class SoftphoneIdleComponent {
  private readonly popups = inject(OrvelPopupService);
  private destroyed = false;

  /** The number in the field, shown as handed in. */
  readonly phoneNumber = input<string>('');
  /** Whether the action row shows. */
  readonly showActions = input(true, { transform: booleanAttribute });
  /** The last dialled number; the redial button shows while it is set and the field is empty. */
  readonly lastDialedNumber = input<string | null>(null);
  /** The name of the last dialled call. */
  readonly lastDialedName = input<string | null>(null);

  /** The number to dial, empty or not. */
  readonly call = output<string>();
  /** One key, for key tones and DTMF. */
  readonly keySelected = output<string>();
  /** The field's number after each change the view makes. */
  readonly phoneNumberChange = output<string>();

  protected readonly KEYS = DIAL_PAD_KEYS;
  /** The number the view holds: the handed-in one until the user changes it. */
  protected readonly number = linkedSignal(() => this.phoneNumber() ?? '');

  private readonly field = viewChild(OrvelInputComponent);
  /** The redial button's element, the anchor of the redial popup. */
  readonly redialButton = viewChild('redialButton', { read: ElementRef });

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** A key of the pad: appended, then reported. */
  pressKey(key: string): void {
    this.setNumber(cleanPhoneNumber(this.number()) + key);
    this.keySelected.emit(key);
    this.focusField();
  }

  /** A key pressed in the field; the field edits the number itself. */
  keyboardKey(key: string): void {
    const cleaned = cleanPhoneNumber(key);
    if (cleaned) this.keySelected.emit(cleaned);
  }

  /** Empties the number. */
  clear(): void {
    this.setNumber('');
    this.focusField();
  }

  /** Drops the last character. */
  deleteKey(): void {
    this.setNumber(this.number().slice(0, -1));
    this.focusField();
  }

  /** The field's new value. */
  onPhoneNumberChange(value: unknown): void {
    this.setNumber(value);
  }

  /** Asks to dial the current number; the panel decides what an empty one means. */
  onCall(): void {
    this.call.emit(this.number());
  }

  /** Offers to call the last dialled number again, in a popup above the redial button. */
  onRedial(): void {
    const number = this.lastDialedNumber();
    if (!number) return;
    const element = this.redialButton()?.nativeElement as HTMLElement | undefined;
    const rect = element?.getBoundingClientRect();
    const view = element?.ownerDocument.defaultView;
    const data: RedialPopupData = { name: this.lastDialedName(), phoneNumber: number };
    this.popups.open(
      {
        component: SoftphoneRedialPopupComponent,
        disableDragButton: true,
        disableBackdropClose: false,
        disableClose: false,
        customClass: 'softphone__redial-popup',
        position:
          rect && view
            ? {
                bottom: `${view.innerHeight - rect.top + REDIAL_POPUP_GAP_PX}px`,
                right: `${view.innerWidth - rect.right}px`,
              }
            : undefined,
        data,
      },
      (response) => {
        if (response === true && !this.destroyed) this.call.emit(number);
      },
    );
  }

  private setNumber(value: unknown): void {
    const cleaned = cleanPhoneNumber(value);
    this.number.set(cleaned);
    this.phoneNumberChange.emit(cleaned);
  }

  private focusField(): void {
    this.field()?.setFocus(true);
  }
}
