/*
 * Drives the dial plan editing screen through its public methods and rendered page, with the RPC
 * service, router, popups and toast replaced by fakes. Each test calls start, which builds the
 * screen for a route id and waits for its first load. Tests then compare the ordered log of
 * requests with the records that were successfully written, which shows both what was sent and
 * what was held back. The translations are the real Spanish ones, so messages are compared as the
 * user reads them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import {
  OrvelDeviceService,
  OrvelLanguage,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { JSONRpcClientException } from '../../../core/api/errors/json-rpc-client.exception';
import type { DialPlan, DialPlanBasic, DialPlanElement } from '../../../core/api/records/provisioning-records';
import { JsonRpcApiService } from '../../../core/api/rpc/json-rpc-api.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../../core/texts/core.texts';
import { RingType } from '../../../shared/public-api';
import { PopupRecorder } from '../../../testing/popup-recorder';
import { CallTerminalsSimultaneouslyDialPlanActionPopupComponent } from '../ring-popups/call-terminals-simultaneously-dial-plan-action-popup.component';
import { ModifyDialPlanComponent } from './modify-dial-plan.component';

/**
 * The saved record behind plan 3. The extra field stands for data the screen does not know, which
 * has to survive a write, and the redirect starts switched on so that a test can switch it off.
 */
const BASIC: DialPlanBasic = {
  id: 3,
  name: 'Almuerzo',
  ringType: RingType.PROGRESSIVE,
  ringTimeout: 25,
  terminals: [{ id: 501, name: 'Ana', priority: 1 }],
  notifyMissedCall: false,
  leaveVoicemail: false,
  redirect: true,
  redirectNumber: '+541148887777',
  simultaneous: false,
  extra: 'kept',
};
const PLANS: DialPlan[] = [
  { id: 3, name: 'Almuerzo', isDefault: false, isTimeframed: false, timeFrames: [], template: { id: 1 } },
  { id: 5, name: 'Vacío', isDefault: false, isTimeframed: false, timeFrames: [], template: { id: 1 } },
];
/**
 * Returned for plan 3 only; plan 5 gets an empty list and so takes the path of a plan without
 * steps.
 */
const STEPS: DialPlanElement[] = [{ actionKey: 'DIAL' as never, action: 'Llamar a <b>Ana</b>', priority: 1 }];

/**
 * Builds the screen for one route id and returns it with its recorders. A putFailure makes every
 * write reject with that value.
 */
async function start(routeId: string, putFailure?: unknown) {
  const calls: string[] = [];
  const written: DialPlanBasic[] = [];
  const popups = new PopupRecorder();
  const router = { goBack: vi.fn(), goTo: vi.fn(), getId: () => routeId };
  const toast = { danger: vi.fn() };
  // Each read notes its name in calls before answering, so the order of requests can be compared.
  // getDialPlan hands out a clone, which keeps changes made by the screen out of BASIC and so out
  // of later tests.
  const rpc = {
    getDialPlans: vi.fn(async () => (calls.push('getDialPlans'), PLANS)),
    getDialPlanActions: vi.fn(async (id: number) => (calls.push(`getDialPlanActions ${id}`), id === 3 ? STEPS : [])),
    getDialPlan: vi.fn(async (id: number) => (calls.push(`getDialPlan ${id}`), structuredClone(BASIC))),
    putDialPlan: vi.fn(async (record: DialPlanBasic) => {
      // Logged before the possible failure, so a rejected write appears in calls but not in
      // written.
      calls.push('putDialPlan');
      if (putFailure) throw putFailure;
      // A snapshot, because the screen could go on changing the same record after sending it.
      written.push(structuredClone(record));
    }),
    deleteDialPlan: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      { provide: JsonRpcApiService, useValue: rpc },
      { provide: OrvelRouterService, useValue: router },
      { provide: OrvelPopupService, useValue: popups },
      { provide: OrvelToastService, useValue: toast },
      { provide: OrvelLoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
      { provide: OrvelDeviceService, useValue: { isDesktop: () => true } },
      { provide: AnalyticsService, useValue: { trackEvent: vi.fn() } },
      { provide: ActivatedRoute, useValue: {} },
    ],
  });
  const translate = TestBed.inject(OrvelTranslateService);
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
  translate.use(OrvelLanguage.SPANISH);
  const fixture = TestBed.createComponent(ModifyDialPlanComponent);
  const host = fixture.nativeElement as HTMLElement;
  document.body.appendChild(host);
  // One pass is not enough: a finished request can lead to another request or a new render. Four
  // rounds of microtasks, stability and change detection let such chains finish before the page is
  // inspected.
  const settle = async () => {
    for (let turn = 0; turn < 4; turn++) {
      await Promise.resolve();
      await fixture.whenStable();
      fixture.detectChanges();
    }
  };
  await settle();
  return { component: fixture.componentInstance, host, calls, written, popups, router, toast, settle };
}

describe('ModifyDialPlanComponent', () => {
  // Zero, text that is no number and an empty id are all turned away before the first request,
  // hence the empty log.
  it.each(['0', 'abc', ''])('goes back without a request for the route %j', async (routeId) => {
    const screen = await start(routeId);
    expect(screen.router.goBack).toHaveBeenCalledWith({ path: '/home/settings/dial-plans' });
    expect(screen.calls).toEqual([]);
  });

  // An id that is well formed but absent from PLANS is found out after the list has loaded, so one
  // request is expected and no steps are asked for.
  it('goes back for a plan the list does not hold', async () => {
    const screen = await start('9');
    expect(screen.router.goBack).toHaveBeenCalled();
    expect(screen.calls).toEqual(['getDialPlans']);
  });

  it('shows a plan without steps with the ring off and writes nothing until a change', async () => {
    const screen = await start('5');
    expect(screen.host.querySelector('[data-ring="NONE"]')?.getAttribute('aria-pressed')).toBe('true');
    expect(screen.host.querySelectorAll('.cv-modify-dial-plan__step')).toHaveLength(0);
    // getDialPlan is missing from the log: without steps no saved record is read, and the first
    // change writes a new one. Its timeout of 10 therefore cannot come from BASIC, which holds 25.
    expect(screen.calls).toEqual(['getDialPlans', 'getDialPlanActions 5']);

    await screen.component.setLeaveVoicemail(true);
    expect(screen.written).toEqual([
      expect.objectContaining({ id: 5, ringType: 'NONE', ringTimeout: 10, leaveVoicemail: true }),
    ]);
  });

  it('keeps fields it does not know and the timeout when the ring is switched off, only after confirmation', async () => {
    const screen = await start('3');
    // Not awaited yet, because the promise waits for the popup; awaiting it before the answer is
    // given would never finish. An undefined answer stands for closing the popup without
    // confirming.
    const cancelled = screen.component.setNoneRing();
    screen.popups.answer(undefined);
    await cancelled;
    expect(screen.written).toEqual([]);

    const confirmed = screen.component.setNoneRing();
    screen.popups.answer(true);
    await confirmed;
    // Only the ring type and the terminals differ from BASIC; the redirect, its number, the
    // timeout of 25 and the extra field go back unchanged.
    expect(screen.written).toEqual([
      { ...BASIC, ringType: 'NONE', terminals: [], simultaneous: false, ringTimeout: 25, extra: 'kept' },
    ]);
  });

  it('numbers a simultaneous answer by its order', async () => {
    const screen = await start('3');
    const choosing = screen.component.setSimultaneousRing();
    // The popup opens empty although plan 3 has a terminal and a timeout saved, since those belong
    // to a progressive ring.
    expect(screen.popups.showing().at(-1)?.options).toMatchObject({
      component: CallTerminalsSimultaneouslyDialPlanActionPopupComponent,
      data: { terminals: [], timeout: null },
    });
    screen.popups.answer({
      terminals: [
        { id: 502, name: 'B' },
        { id: 501, name: 'A' },
      ],
      timeout: 40,
    });
    await choosing;
    // The answer carries no priorities, so the order of picking supplies them: 502 comes first and
    // gets 1 despite its higher id.
    expect(screen.written.at(-1)).toMatchObject({
      ringType: 'SIMULTANEOUS',
      ringTimeout: 40,
      terminals: [
        { id: 502, name: 'B', priority: 1 },
        { id: 501, name: 'A', priority: 2 },
      ],
    });
    // The steps are read again after the write, which brings the displayed flow in line with the
    // new ring.
    expect(screen.calls.at(-1)).toBe('getDialPlanActions 3');
  });

  it('writes a saved redirect off once, emptying the number', async () => {
    const screen = await start('3');
    await screen.component.setRedirect(false);
    // Comparing the whole list also proves that there was a single write.
    expect(screen.written).toEqual([{ ...BASIC, redirect: false, redirectNumber: null }]);
  });

  it('marks a taken name on the field without a toast and keeps editing open', async () => {
    // The exception class named in the trace is what marks this remote error as a duplicate name.
    const taken = new JSONRpcClientException({
      code: JSONRpcClientException.CODE_REMOTE_EXCEPTION,
      msg: 'taken',
      trace: 'com.orvel.ovapi.exception.DuplicatedException: taken',
    } as never);
    const screen = await start('3', taken);
    // The name form exists only while editing, so it is opened and rendered before a name is set.
    (screen.host.querySelector('.cv-modify-dial-plan__edit-name button') as HTMLElement).click();
    await screen.settle();
    screen.component.setName('Noche');
    await screen.component.setDialPlanName();
    await screen.settle();
    expect(screen.host.querySelector('.cv-modify-dial-plan__name-form [role="alert"]')?.textContent?.trim()).toBe(
      'Ya existe un registro con este nombre',
    );
    expect(screen.toast.danger).not.toHaveBeenCalled();
  });

  it('refuses a one-character name without a request', async () => {
    const screen = await start('3');
    (screen.host.querySelector('.cv-modify-dial-plan__edit-name button') as HTMLElement).click();
    await screen.settle();
    screen.component.setName('N');
    await screen.component.setDialPlanName();
    await screen.settle();
    expect(screen.host.querySelector('.cv-modify-dial-plan__name-form [role="alert"]')?.textContent?.trim()).toBe(
      'Mínima cantidad de caracteres: 2',
    );
    // Checks the request log rather than written, so even an attempted write would fail the test.
    expect(screen.calls).not.toContain('putDialPlan');
  });
});
