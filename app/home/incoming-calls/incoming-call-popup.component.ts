import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelFormComponent,
  OrvelIconComponent,
  OrvelPopupService,
  TranslatePipe,
  cleanDisplayName,
  provideOrvelIcons,
} from '@corvane/kit';
import { Phone } from 'lucide';

/** Who calls, as the incoming-call popup is given it. */
export interface IncomingCallPopupData {
  name: string;
  phoneNumber: string;
}

/** The caller as one line: the name and the number in parentheses when both are there and differ. */
export function callerLine(data: IncomingCallPopupData | null | undefined): string {
  // Compared as shown: a name of invisible characters alone gives way to the number.
  const name = cleanDisplayName(data?.name);
  const number = cleanDisplayName(data?.phoneNumber);
  if (name && number && name !== number) return `${name} (${number})`;
  return name || number;
}

/** Offers an incoming call full screen on narrow windows: answer (true) or reject (false). */
@Component({
  selector: 'cv-incoming-call-popup',
  imports: [OrvelButtonComponent, OrvelFormComponent, OrvelIconComponent, TranslatePipe],
  templateUrl: './incoming-call-popup.component.html',
  styleUrl: './incoming-call-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Phone })],
})
export class IncomingCallPopupComponent {
  private readonly popups = inject(OrvelPopupService);

  /** The caller line, read once from the popup's data. */
  readonly caller = callerLine(this.popups.getData<IncomingCallPopupData | null>());

  /** Answers the call. */
  answer(): void {
    void this.popups.close({ response: true });
  }

  /** Rejects the call. */
  reject(): void {
    void this.popups.close({ response: false });
  }
}
