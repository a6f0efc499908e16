/*
 * Exercises the no-roles screen with a real component and translation module but hand-made
 * services, so that each outcome of signing out can be produced on demand. Each test calls start,
 * which builds the screen and returns it with its spies, then clicks a button and waits with
 * settle. The popup double never answers by itself: a test reads what was opened and calls answer
 * to let the waiting sign-out go on.
 */
import { TestBed } from '@angular/core/testing';
import {
  AuthService,
  OrvelLanguage,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
  type PopupOptions,
} from '@corvane/kit';

import { ConfirmationPopupComponent } from '../../core/dialogs/confirmation-popup.component';
import { NoRolesComponent } from './no-roles.component';

describe('NoRolesComponent', () => {
  async function start(failing: 'profile' | 'logout' | null = null) {
    // Every opened popup lands here with its callback; until a test calls answer, the component's
    // sign-out stays suspended and its loading flag stays on.
    const popups: { options: PopupOptions; answer: (response: unknown) => void }[] = [];
    const auth = {
      getUserInfo: vi.fn(async () => {
        if (failing === 'profile') throw new Error('no token');
        return { name: 'Ana Pérez' };
      }),
      logout: vi.fn(async () => {
        if (failing === 'logout') throw new Error('identity server down');
      }),
    };
    const reload = vi.fn();
    const danger = vi.fn();
    const error = vi.fn();
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        { provide: AuthService, useValue: auth },
        {
          provide: OrvelPopupService,
          useValue: {
            open: (options: PopupOptions, onClosed: (response: unknown) => void) =>
              popups.push({ options, answer: onClosed }),
          },
        },
        { provide: OrvelRouterService, useValue: { reload } },
        { provide: OrvelToastService, useValue: { danger } },
        { provide: OrvelLoggerService, useValue: { error } },
      ],
    });
    // The expected texts are the Spanish ones, so the language is chosen before the component is
    // created.
    TestBed.inject(OrvelTranslateService).use(OrvelLanguage.SPANISH);
    const fixture = TestBed.createComponent(NoRolesComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const button = (name: string) => host.querySelector<HTMLButtonElement>(`.cv-no-roles__${name} button`);
    const settle = async () => {
      // Signing out passes through several awaits (profile, popup answer, logout, then the reset
      // of loading), so one wait for stability may end before the last redraw.
      for (let turn = 0; turn < 3; turn++) await fixture.whenStable();
    };
    return { fixture, host, popups, auth, reload, danger, error, button, settle };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('explains the situation and restarts the whole page', async () => {
    const screen = await start();
    expect(screen.host.querySelector('h1')?.textContent).toBe(
      'No tienes los roles necesarios para acceder a la aplicación',
    );
    screen.button('reload')?.click();
    expect(screen.reload).toHaveBeenCalledWith(true);
  });

  it('asks to sign out with the full name, keeps both buttons off meanwhile, and signs out when confirmed', async () => {
    const screen = await start();
    screen.button('logout')?.click();
    await screen.settle();
    expect(screen.popups[0].options).toEqual({
      component: ConfirmationPopupComponent,
      data: { title: 'Cerrar sesión', msg: 'Se cerrará la sesión de: Ana Pérez' },
    });
    // While loading is on, the sign-out button is not rendered at all, whereas the reload button
    // stays but carries the disabled class.
    expect(screen.host.querySelector('.cv-no-roles__logout')).toBeNull();
    expect(screen.button('reload')?.classList).toContain('orvel-button--disabled');

    screen.popups[0].answer(true);
    await screen.settle();
    expect(screen.auth.logout).toHaveBeenCalledTimes(1);
    expect(screen.button('reload')?.classList).not.toContain('orvel-button--disabled');
  });

  it('cancelling leaves the user signed in and the buttons usable', async () => {
    const screen = await start();
    screen.button('logout')?.click();
    await screen.settle();
    // Only an answer of exactly true counts as a yes, so null resolves to false, logout is skipped
    // and the finally block still frees the buttons.
    screen.popups[0].answer(null);
    await screen.settle();
    expect(screen.auth.logout).not.toHaveBeenCalled();
    expect(screen.button('logout')?.classList).not.toContain('orvel-button--disabled');
  });

  it.each(['profile', 'logout'] as const)(
    'a failure of the %s read is logged and shown, and the buttons come back',
    async (failing) => {
      const screen = await start(failing);
      screen.button('logout')?.click();
      await screen.settle();
      // With a failing profile the error comes before any popup opens, so the list is empty and
      // the optional call does nothing; with a failing logout the popup is there and must be
      // confirmed first.
      screen.popups[0]?.answer(true);
      await screen.settle();
      expect(screen.error).toHaveBeenCalledWith(
        expect.objectContaining({ fileName: 'no-roles.component', functionName: 'logout' }),
      );
      expect(screen.danger).toHaveBeenCalledTimes(1);
      expect(screen.button('logout')?.classList).not.toContain('orvel-button--disabled');
    },
  );
});
