import { ChangeDetectionStrategy, Component, afterNextRender } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { HOME_RENDERED_MARK } from './home-rendered-mark';

/** The home shell that hosts every signed-in screen; for now only its outlet. */
@Component({
  selector: 'cv-home',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent {
  constructor() {
    // The start-up benchmark measures up to this mark, so the shell sets it whatever it grows into.
    afterNextRender(() => performance.mark(HOME_RENDERED_MARK));
  }
}
