import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The settings menu with its outlet; the menu arrives with the settings screens. */
@Component({
  selector: 'cv-settings',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {}
