/*
 * Tests both ring popups through the shared view, with the terminal service, toast and logger
 * replaced by stubs and a recorder standing in for the popup service. The open helper builds a
 * popup, waits for its terminals to load and returns the means to click cards, read badges and see
 * the answers. The cases cover missing data, no terminals, pick order, the starting ring time and
 * the range check.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  OrvelLanguage,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import { JsonRpcApiService } from '../../../core/api/rpc/json-rpc-api.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../../core/texts/core.texts';
import { PopupRecorder } from '../../../testing/popup-recorder';
import { CallTerminalsProgressivelyDialPlanActionPopupComponent } from './call-terminals-progressively-dial-plan-action-popup.component';
import { CallTerminalsSimultaneouslyDialPlanActionPopupComponent } from './call-terminals-simultaneously-dial-plan-action-popup.component';
import { type CallTerminalsPopupData, RingPopupViewComponent } from './ring-popup-view.component';

/**
 * Not in alphabetical order on purpose of the checks below: cards sorted by name and answers in
 * service order give different results.
 */
const TERMINALS = [
  { id: 1, name: 'Zeta' },
  { id: 2, name: 'Alfa' },
  { id: 3, name: 'Beta' },
];

async function open(popup: Type<unknown>, data: CallTerminalsPopupData | null, terminals = TERMINALS) {
  const popups = new PopupRecorder();
  // The callback touches answers only when a popup closes, so declaring the array further down
  // does no harm.
  popups.opened.push({ options: { component: popup, data }, open: true, onClosed: (answer) => answers.push(answer) });
  popups.data = data;
  const answers: unknown[] = [];
  const getTerminals = vi.fn(async () => terminals);
  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      { provide: JsonRpcApiService, useValue: { getTerminals } },
      { provide: OrvelPopupService, useValue: popups },
      { provide: OrvelToastService, useValue: { danger: vi.fn() } },
      { provide: OrvelLoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
    ],
  });
  const translate = TestBed.inject(OrvelTranslateService);
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
  // The expected texts below are the Spanish ones.
  translate.use(OrvelLanguage.SPANISH);
  const fixture = TestBed.createComponent(popup);
  const host = fixture.nativeElement as HTMLElement;
  document.body.appendChild(host);
  // Opening awaits the terminals before it fills the rows, so several rounds of waiting and
  // rendering are needed before the cards can be read.
  const settle = async () => {
    for (let turn = 0; turn < 4; turn++) {
      await Promise.resolve();
      await fixture.whenStable();
      fixture.detectChanges();
    }
  };
  await settle();
  // The popup is only a host; apply and setTimeoutValue belong to the shared view inside it.
  const view = fixture.debugElement.query((node) => node.componentInstance instanceof RingPopupViewComponent)
    ?.componentInstance as RingPopupViewComponent | undefined;
  const click = async (name: string) => {
    host.querySelector<HTMLElement>(`[data-terminal="${name}"] .orvel-card`)?.click();
    await settle();
  };
  // Gives one entry per card in screen order, such as 'Beta:1', with '-' for a card that has no
  // badge.
  const badges = () =>
    [...host.querySelectorAll<HTMLElement>('[data-terminal]')].map(
      (card) =>
        `${card.dataset['terminal']}:${card.querySelector('.cv-ring-popup__badge')?.textContent?.trim() ?? '-'}`,
    );
  return { host, view, popups, answers, getTerminals, click, badges, settle };
}

describe('terminal ring popups', () => {
  it.each([
    CallTerminalsProgressivelyDialPlanActionPopupComponent,
    CallTerminalsSimultaneouslyDialPlanActionPopupComponent,
  ])('%o closes at once without data and asks nothing', async (popup) => {
    const opened = await open(popup, null);
    // The view closes before it asks for terminals when there is no data.
    expect(opened.getTerminals).not.toHaveBeenCalled();
    expect(opened.popups.showing()).toEqual([]);
  });

  it('shows the empty text and answers nothing without terminals', async () => {
    const opened = await open(
      CallTerminalsSimultaneouslyDialPlanActionPopupComponent,
      { terminals: [], timeout: null },
      [],
    );
    expect(opened.host.querySelector('.cv-settings-screen__empty')?.textContent?.trim()).toBe(
      'Sin terminales seleccionadas',
    );
    opened.view?.apply();
    // Apply without a pick leaves the popup open.
    expect(opened.popups.showing()).toHaveLength(1);
  });

  it('numbers the picks, shows the cards by name and answers in the service’s order', async () => {
    const opened = await open(CallTerminalsProgressivelyDialPlanActionPopupComponent, { terminals: [], timeout: 0 });
    await opened.click('Beta');
    await opened.click('Zeta');
    // Cards stand by name, while the numbers follow the clicks: Beta first, Zeta second.
    expect(opened.badges()).toEqual(['Alfa:-', 'Beta:1', 'Zeta:2']);
    opened.view?.apply();
    // The answer keeps the order 1, 3 of the service and carries the pick order in priority. The
    // time passed in was 0, which counts as not set, so the progressive start of 10 is answered.
    expect(opened.answers).toEqual([
      {
        terminals: [
          { id: 1, name: 'Zeta', priority: 2 },
          { id: 3, name: 'Beta', priority: 1 },
        ],
        timeout: 10,
      },
    ]);
  });

  it.each([
    [CallTerminalsProgressivelyDialPlanActionPopupComponent, null, 10],
    [CallTerminalsSimultaneouslyDialPlanActionPopupComponent, null, 30],
    [CallTerminalsSimultaneouslyDialPlanActionPopupComponent, 45, 45],
  ])('%o starts with the ring time %s → %i', async (popup, timeout, shown) => {
    // Alfa is already picked by the data; without a pick, apply would answer nothing.
    const opened = await open(popup, { terminals: [{ id: 2, name: 'Alfa', priority: 1 }], timeout });
    opened.view?.apply();
    expect(opened.answers).toEqual([expect.objectContaining({ timeout: shown })]);
  });

  it('refuses a ring time out of range until it is mended', async () => {
    const opened = await open(CallTerminalsSimultaneouslyDialPlanActionPopupComponent, {
      terminals: [{ id: 2, name: 'Alfa', priority: 1 }],
      timeout: null,
    });
    // 5 is below the minimum of 10, so apply keeps the popup open and the message names the limit.
    opened.view?.setTimeoutValue('5');
    opened.view?.apply();
    await opened.settle();
    expect(opened.answers).toEqual([]);
    expect(opened.host.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
      'El valor debe ser mayor o igual a: 10',
    );
    // The typed string comes back as the number 12.5, so fractions within the range are accepted.
    opened.view?.setTimeoutValue('12.5');
    opened.view?.apply();
    expect(opened.answers).toEqual([{ terminals: [{ id: 2, name: 'Alfa' }], timeout: 12.5 }]);
  });
});
