import { TestBed } from '@angular/core/testing';
import {
  OrvelLanguage,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import type { DialPlan } from '../../core/api/records/provisioning-records';
import { JsonRpcApiService } from '../../core/api/rpc/json-rpc-api.service';
import { PopupType } from '../../core/dialogs/popup-type';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../core/texts/core.texts';
import { PopupRecorder } from '../../testing/popup-recorder';
import { DialPlansComponent } from './dial-plans.component';

/**
 * The ids run against the alphabetical order, so sorting by name is visible. The plans also cover
 * the three forms of timeFrames: null, a filled list and an absent property.
 */
const PLANS: DialPlan[] = [
  { id: 1, name: 'Oficina', isDefault: true, isTimeframed: false, timeFrames: null, template: { id: 1 } },
  {
    id: 2,
    name: 'Noche',
    isDefault: false,
    isTimeframed: true,
    timeFrames: [
      { id: 21, startDayOfWeek: 6, endDayOfWeek: 6, startTime: '00:00:00', endTime: '24:00:00' },
      { id: 22, startDayOfWeek: 1, endDayOfWeek: 5, startTime: '20:00:00', endTime: '24:00:00' },
    ],
    template: { id: 1 },
  },
  { id: 3, name: 'Almuerzo', isDefault: false, isTimeframed: false, template: { id: 1 } },
];

/**
 * The default list applies to an omitted argument only; an explicit null is passed on and becomes
 * the server's answer.
 */
async function start(plans: DialPlan[] | null = PLANS) {
  const calls: string[] = [];
  const popups = new PopupRecorder();
  const router = { goBack: vi.fn(), goTo: vi.fn() };
  // Every method writes to the shared calls list, so a test can check which requests went out and
  // in what order. The plans are cloned per call, which keeps one test's changes out of PLANS.
  const rpc = {
    getDialPlans: vi.fn(async () => (calls.push('getDialPlans'), structuredClone(plans))),
    activateDialPlan: vi.fn(async (id: number) => calls.push(`activate ${id}`)),
    deleteDialPlan: vi.fn(async (id: number) => calls.push(`delete ${id}`)),
    deleteDialPlanTimeFrame: vi.fn(async (id: number) => calls.push(`deleteFrame ${id}`)),
  };
  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      { provide: JsonRpcApiService, useValue: rpc },
      { provide: OrvelRouterService, useValue: router },
      { provide: OrvelPopupService, useValue: popups },
      { provide: OrvelToastService, useValue: { danger: vi.fn() } },
      { provide: OrvelLoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
      { provide: AnalyticsService, useValue: { trackEvent: vi.fn() } },
    ],
  });
  // The translate service is the real one. Core texts and language must be in place before the
  // first load, because the schedule descriptions are built as finished strings during it.
  const translate = TestBed.inject(OrvelTranslateService);
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
  translate.use(OrvelLanguage.SPANISH);
  const fixture = TestBed.createComponent(DialPlansComponent);
  const host = fixture.nativeElement as HTMLElement;
  document.body.appendChild(host);
  // One round is not enough: the first change detection starts the load, its promise then has to
  // resolve, and a later round renders the result. Four rounds leave room for these steps.
  const settle = async () => {
    for (let turn = 0; turn < 4; turn++) {
      await Promise.resolve();
      await fixture.whenStable();
      fixture.detectChanges();
    }
  };
  await settle();
  const card = (name: string) => host.querySelector<HTMLElement>(`.cv-dial-plans__card[data-plan="${name}"]`);
  // The cast reaches calendarEvents, which is protected in the class, and narrows the rest to what
  // the tests call.
  const component = fixture.componentInstance as unknown as {
    activateDialPlan(plan: DialPlan): Promise<void>;
    deleteDialPlanEvent(block: { id: number; description: string }): Promise<void>;
    calendarEvents(): { id?: unknown; meta?: Record<string, unknown> }[];
  };
  return { component, host, calls, popups, router, card, settle };
}

describe('DialPlansComponent', () => {
  it('shows the cards by name with their texts and tags', async () => {
    const screen = await start();
    const names = [...screen.host.querySelectorAll<HTMLElement>('.cv-dial-plans__card')].map(
      (card) => card.dataset['plan'],
    );
    expect(names).toEqual(['Almuerzo', 'Noche', 'Oficina']);
    expect(screen.card('Oficina')?.textContent).toContain('El resto de los días');
    expect(screen.card('Noche')?.textContent).toContain('Lunes a Viernes de 20:00:00 a 24:00:00');
    expect(screen.card('Almuerzo')?.textContent).toContain('Desactivado');
  });

  it('shows the empty text for a cancelled load', async () => {
    const screen = await start(null);
    expect(screen.host.querySelector('.cv-settings-screen__empty')?.textContent?.trim()).toBe(
      'No hay planaes de llamada para mostrar',
    );
  });

  it('answers the default plan’s switch with the warning and sends nothing', async () => {
    const screen = await start();
    // Must not be awaited yet: the promise waits for the popup's answer, which is given further
    // down. The method runs synchronously as far as opening the popup, so the popup can be
    // inspected at once.
    const asking = screen.component.activateDialPlan(PLANS[0]);
    expect(screen.popups.showing().at(-1)?.options.data).toMatchObject({
      type: PopupType.WARNING,
      showCancelButton: false,
      msg: 'No es posible desactivar el plan de llamada por defecto',
    });
    screen.popups.answer(true);
    await asking;
    // Even a confirmed warning sends nothing; the one entry comes from the first load.
    expect(screen.calls).toEqual(['getDialPlans']);
  });

  it('makes another plan the default and every other one not', async () => {
    const screen = await start();
    await screen.component.activateDialPlan(PLANS[2]);
    await screen.settle();
    expect(screen.calls.at(-1)).toBe('activate 3');
    expect(screen.card('Almuerzo')?.textContent).toContain('Activado por defecto');
    expect(screen.card('Oficina')?.textContent).toContain('Desactivado');
  });

  it('unschedules a frame after confirmation and builds the calendar again without it', async () => {
    const screen = await start();
    // Reads the signal anew on each call, since a deletion replaces the whole array. Frame 22 runs
    // from day 1 to day 5, hence five blocks that share its id.
    const frameBlocks = () => screen.component.calendarEvents().filter((event) => event.id === 22);
    expect(frameBlocks()).toHaveLength(5);
    const deleting = screen.component.deleteDialPlanEvent({ id: 22, description: 'Noche: Lunes a Viernes' });
    expect(screen.popups.showing().at(-1)?.options.data).toMatchObject({
      type: PopupType.DEFAULT,
      msg: 'El siguiente plan de llamada será desagendado: Noche: Lunes a Viernes',
    });
    screen.popups.answer(true);
    await deleting;
    await screen.settle();
    expect(screen.calls.at(-1)).toBe('deleteFrame 22');
    expect(frameBlocks()).toHaveLength(0);
    // The plan keeps its Saturday frame 21, so its card still has a schedule, but without the
    // weekday part.
    expect(screen.card('Noche')?.textContent).not.toContain('Lunes a Viernes');
  });

  it('sends nothing for a cancelled deletion', async () => {
    const screen = await start();
    const deleting = screen.component.deleteDialPlanEvent({ id: 22, description: 'x' });
    // An undefined answer is falsy, and the component handles it like a refusal: it returns before
    // any request.
    screen.popups.answer(undefined);
    await deleting;
    expect(screen.calls).toEqual(['getDialPlans']);
  });
});
