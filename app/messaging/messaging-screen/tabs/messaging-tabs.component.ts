import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import {
  OrvelIconComponent,
  OrvelSkeletonComponent,
  OrvelSkeletonShape,
  OrvelTabComponent,
  OrvelTabsComponent,
  OrvelTooltipDirective,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Bell, SquareCheck, User, Users } from 'lucide';

import { type MessagingTab, tabCountText, tabDescriptionCounts } from '../messaging-tabs';
import { MessagingSelectedConversationPipe } from './messaging-selected-conversation.pipe';

/** The strip of conversation tabs with their counts, and the line that describes the selected one. */
@Component({
  selector: 'cv-messaging-tabs',
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    OrvelTabsComponent,
    OrvelTabComponent,
    OrvelIconComponent,
    OrvelSkeletonComponent,
    OrvelTooltipDirective,
    TranslatePipe,
    MessagingSelectedConversationPipe,
  ],
  templateUrl: './messaging-tabs.component.html',
  styleUrl: './messaging-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ User, Users, Bell, SquareCheck })],
})
export class MessagingTabsComponent {
  /** The skeleton's shapes, for the view. */
  protected readonly ORVEL_SKELETON_SHAPE = OrvelSkeletonShape;
  /** The tabs, in the order shown. */
  readonly tabs = input<readonly MessagingTab[]>([]);
  /** Whether the conversation lists are loading. */
  readonly loading = input(false, { transform: booleanAttribute });
  /** The tab the user chose. */
  readonly tabSelected = output<MessagingTab>();

  protected countText(count: number, tab: MessagingTab): string {
    return tabCountText(count, tab.countMax);
  }

  protected descriptionCounts(filtered: number | null | undefined, total: number | null | undefined): string {
    return tabDescriptionCounts(filtered, total);
  }
}
