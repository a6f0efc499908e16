import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterOutlet } from '@angular/router';
import { AuthService } from '@corvane/kit';
import { catchError, from, map, of, switchMap } from 'rxjs';

/** Root view of every window of the renderer. */
@Component({
  selector: 'cv-root',
  imports: [RouterOutlet],
  template: `
    @if (userName()) {
      <p class="signed-in-user">{{ userName() }}</p>
    }
    <router-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly auth = inject(AuthService);

  /** Name of the signed-in user; empty while signed out. */
  protected readonly userName = toSignal(
    this.auth.isLoggedIn$.pipe(
      switchMap((loggedIn) =>
        loggedIn
          ? from(this.auth.getUserInfo()).pipe(
              map((user) => user.name || user.preferred_username),
              catchError((error: unknown) => {
                console.error('Reading the user profile failed', error);
                return of('');
              }),
            )
          : of(''),
      ),
    ),
    { initialValue: '' },
  );
}
