import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The home shell that hosts every signed-in screen; for now only its outlet. */
@Component({
  selector: 'cv-home',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent {}
