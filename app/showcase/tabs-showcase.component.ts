/*
 * Draws numbered tabs whose selection lives in one signal: a tab compares its number with it and
 * writes its number back on selectedChange, so at most one is selected.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { OrvelTabComponent, OrvelTabLinePosition, OrvelTabsComponent } from '@corvane/kit';

/** A strip of twelve tabs, narrow enough to scroll, opened at the ninth. */
@Component({
  selector: 'cv-tabs-showcase',
  imports: [OrvelTabsComponent, OrvelTabComponent],
  template: `<main style="width: 320px; padding: 1rem">
    <orvel-tabs>
      @for (tab of tabs; track tab) {
        <orvel-tab
          [selected]="selected() === tab"
          [linePosition]="tab % 2 ? bottom : top"
          (selectedChange)="selected.set(tab)"
          >Pestaña {{ tab }}</orvel-tab
        >
      }
    </orvel-tabs>
  </main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsShowcaseComponent {
  /**
   * Numbers from 1 to 12; odd ones such as 9 get the bottom line, even ones the top.
   */
  readonly tabs = Array.from({ length: 12 }, (_, index) => index + 1);
  readonly selected = signal(9);
  /**
   * Templates reach component members, not imported enums, hence these two fields.
   */
  readonly top = OrvelTabLinePosition.TOP;
  readonly bottom = OrvelTabLinePosition.BOTTOM;
}
