import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { OrvelIconComponent, OrvelTooltipDirective, provideOrvelIcons } from '@corvane/kit';
import { Download, ExternalLink } from 'lucide';

import { ViewerButtonDirective } from './viewer-button.directive';

/**
 * What both attachment viewers share: the title bar with the attachment's name, the
 * open-separately and download buttons, and room for the viewer's own buttons (`viewerLeading`
 * before them, `viewerTrailing` after them) and its viewing area (the rest of the content).
 */
@Component({
  selector: 'cv-viewer-frame',
  template: `<div [class]="'cv-viewer cv-viewer--' + kind()">
    <header class="cv-viewer__header">
      <bdi class="cv-viewer__title" [orvelTooltip]="name()" [tooltipLineClamp]="1">{{ name() }}</bdi>
      <div class="cv-viewer__actions">
        <ng-content select="[viewerLeading]" />
        <button
          class="cv-viewer__open"
          [cvViewerButton]="openLabel()"
          [disabled]="actionsDisabled()"
          (click)="openInNewTab.emit()"
        >
          <orvel-icon name="external-link" />
        </button>
        <button
          class="cv-viewer__download"
          [cvViewerButton]="downloadLabel()"
          [disabled]="actionsDisabled()"
          (click)="download.emit()"
        >
          <orvel-icon name="download" />
        </button>
        <ng-content select="[viewerTrailing]" />
      </div>
    </header>
    <ng-content />
  </div>`,
  styleUrl: './viewer-frame.component.scss',
  imports: [OrvelIconComponent, OrvelTooltipDirective, ViewerButtonDirective],
  viewProviders: [provideOrvelIcons({ Download, ExternalLink })],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewerFrameComponent {
  /** Which viewer it frames; sets its size. */
  readonly kind = input.required<'image' | 'pdf'>();
  /** The attachment's name, shown as title. */
  readonly name = input('');
  /** The open-separately button's text. */
  readonly openLabel = input.required<string>();
  /** The download button's text. */
  readonly downloadLabel = input.required<string>();
  /** Open separately and download are unavailable. */
  readonly actionsDisabled = input(false, { transform: booleanAttribute });

  /** Open separately was pressed. */
  readonly openInNewTab = output<void>();
  /** Download was pressed. */
  readonly download = output<void>();
}
