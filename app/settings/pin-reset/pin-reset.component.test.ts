/*
 * Runs both PIN reset screens through the shared view with a stubbed RPC service, router, toast
 * and logger, but real translations. Each test opens a screen with start, fills the view's signals
 * directly and calls apply, then looks at which PINs were sent and whether the router went back.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  OrvelLanguage,
  OrvelLoggerService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import { JsonRpcApiService } from '../../core/api/rpc/json-rpc-api.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../core/texts/core.texts';
import { ResetRestrictionsComponent } from '../reset-restrictions/reset-restrictions.component';
import { ResetVoicemailComponent } from '../reset-voicemail/reset-voicemail.component';
import { PinResetViewComponent } from './pin-reset-view.component';

/**
 * Opens a screen and returns its view together with the recorders. With failing set, each save
 * rejects after being recorded.
 */
async function start(screen: Type<unknown>, failing = false) {
  const sent: string[] = [];
  const router = { goBack: vi.fn() };
  const toast = { danger: vi.fn() };
  // Builds one stub per RPC method. The entry is pushed before the throw, so refused attempts
  // count too, and its prefix shows which method the screen called.
  const record = (method: string) => async (pin: string) => {
    sent.push(`${method} ${pin}`);
    if (failing) throw new Error('refused');
  };
  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      {
        provide: JsonRpcApiService,
        useValue: { putVoicemailPassword: record('voicemail'), putRestrictionsPassword: record('restrictions') },
      },
      { provide: OrvelRouterService, useValue: router },
      { provide: OrvelToastService, useValue: toast },
      { provide: OrvelLoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
    ],
  });
  const translate = TestBed.inject(OrvelTranslateService);
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
  // The expected titles in the tests are the Spanish ones.
  translate.use(OrvelLanguage.SPANISH);
  const fixture = TestBed.createComponent(screen);
  const host = fixture.nativeElement as HTMLElement;
  document.body.appendChild(host);
  await fixture.whenStable();
  fixture.detectChanges();
  // The form lives in the nested view, not in the routed screen, so the view instance is looked up
  // in the rendered tree.
  const view = fixture.debugElement.query((node) => node.componentInstance instanceof PinResetViewComponent)
    .componentInstance as PinResetViewComponent & {
    newPassword: { set(value: string): void };
    repeatPassword: { set(value: string): void };
  };
  return { host, view, sent, router, toast };
}

describe('PIN resets', () => {
  it.each([
    ['voicemail', ResetVoicemailComponent, 'Clave de buzón de voz'],
    ['restrictions', ResetRestrictionsComponent, 'Clave de restricciones'],
  ] as const)('sends the %s PIN as typed and goes back', async (method, screen, title) => {
    const opened = await start(screen);
    expect(opened.host.querySelector('h1')?.textContent?.trim()).toBe(title);
    opened.view.newPassword.set('1*#+');
    opened.view.repeatPassword.set('1*#+');
    await opened.view.apply();
    expect(opened.sent).toEqual([`${method} 1*#+`]);
    expect(opened.router.goBack).toHaveBeenCalledWith({ path: '/home/settings' });
  });

  // Equal fields are not enough: '123' twice and '12345' twice match but have the wrong length.
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '4321'],
    ['12345', '12345'],
  ])('sends nothing for %j and %j', async (first, second) => {
    const opened = await start(ResetVoicemailComponent);
    opened.view.newPassword.set(first);
    opened.view.repeatPassword.set(second);
    await opened.view.apply();
    expect(opened.sent).toEqual([]);
  });

  it('stays with both fields after a refusal and can try again', async () => {
    const opened = await start(ResetVoicemailComponent, true);
    opened.view.newPassword.set('1234');
    opened.view.repeatPassword.set('1234');
    await opened.view.apply();
    expect(opened.toast.danger).toHaveBeenCalledTimes(1);
    expect(opened.router.goBack).not.toHaveBeenCalled();
    // The second entry in sent shows that the loading flag was released after the refusal and that
    // both fields kept their values.
    await opened.view.apply();
    expect(opened.sent).toEqual(['voicemail 1234', 'voicemail 1234']);
  });
});
