import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OrvelIconComponent, TranslatePipe, provideOrvelIcons } from '@corvane/kit';
import { Send, Smartphone } from 'lucide';

/** What the detail column shows while no conversation is open. */
@Component({
  selector: 'cv-messaging-welcome',
  imports: [OrvelIconComponent, TranslatePipe],
  template: `<div class="cv-messaging-welcome__art" aria-hidden="true">
      <orvel-icon class="cv-messaging-welcome__phone" name="smartphone" />
      <span class="cv-messaging-welcome__bubble cv-messaging-welcome__bubble--in">
        <span class="cv-messaging-welcome__dot"></span>
        <span class="cv-messaging-welcome__dot"></span>
        <span class="cv-messaging-welcome__dot"></span>
      </span>
      <span class="cv-messaging-welcome__bubble cv-messaging-welcome__bubble--out"><orvel-icon name="send" /></span>
    </div>
    <h2 class="cv-messaging-welcome__title">{{ 'MESSAGING.WELCOME.TITLE' | translate }}</h2>
    <p class="cv-messaging-welcome__text">{{ 'MESSAGING.WELCOME.DESCRIPTION' | translate }}</p>`,
  styleUrl: './messaging-welcome.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Smartphone, Send })],
})
export class MessagingWelcomeComponent {}
