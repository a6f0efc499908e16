/*
 * Runs the schedule screen against a small in-memory service and checks which calls it sends, and
 * in what order. The start helper builds the stubs, renders the component and returns handles to
 * the page, the call log and the stubs. The service forgets a frame once its deletion succeeds, so
 * a later read shows what an earlier apply left behind. Each test opens a route, changes or
 * applies the form, and compares the log; it usually skips the first entry, which is the read made
 * on opening.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import {
  OrvelLanguage,
  OrvelLoggerService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { DialPlan } from '../../../core/api/records/provisioning-records';
import { JsonRpcApiService } from '../../../core/api/rpc/json-rpc-api.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../../core/texts/core.texts';
import { ScheduleDialPlanComponent } from './schedule-dial-plan.component';

/**
 * Each triple is frame id, first day and last day. The times are 08:00 to 24:00 for all frames, so
 * none of them counts as a whole day.
 */
const plan = (id: number, frames: [number, number, number][], isDefault = false): DialPlan => ({
  id,
  name: `Plan ${id}`,
  isDefault,
  isTimeframed: frames.length > 0,
  timeFrames: frames.map(([frameId, start, end]) => ({
    id: frameId,
    startDayOfWeek: start,
    endDayOfWeek: end,
    startTime: '08:00:00',
    endTime: '24:00:00',
  })),
  template: { id: 1 },
});

/**
 * The route record stands for the address parameters, and failing names the kind of call that
 * rejects.
 */
async function start(route: Record<string, string>, failing: 'add' | 'delete' | null = null) {
  const calls: string[] = [];
  // Frame 21 covers Monday to Friday of plan 2, and frame 31 only the Saturday of plan 3.
  // Successful deletions replace this list.
  let served = [plan(1, [], true), plan(2, [[21, 1, 5]]), plan(3, [[31, 6, 6]])];
  // getId ignores the route object and looks the name up in the record, which is why an empty
  // ActivatedRoute is enough below. A missing name gives null.
  const router = { goBack: vi.fn(), getId: (_route: unknown, name: string) => route[name] ?? null };
  const toast = { danger: vi.fn() };
  // Each read hands out its own copy, so the screen and the service never share plan objects.
  const rpc = {
    getDialPlans: vi.fn(async () => (calls.push('getDialPlans'), structuredClone(served))),
    deleteDialPlanTimeFrame: vi.fn(async (id: number) => {
      // Logged before the possible refusal, so a failed call shows up in the log as well.
      calls.push(`delete ${id}`);
      if (failing === 'delete') throw new Error('refused');
      served = served.map((each) => ({
        ...each,
        timeFrames: (each.timeFrames ?? []).filter((frame) => frame.id !== id),
      }));
    }),
    postDialPlanTimeFrame: vi.fn(
      async ({ dialPlanId, timeFrame }: { dialPlanId: number; timeFrame: Record<string, unknown> }) => {
        calls.push(
          `add ${dialPlanId} ${timeFrame['startDayOfWeek']}..${timeFrame['endDayOfWeek']} ${timeFrame['startTime']}-${timeFrame['endTime']}`,
        );
        // Additions are only logged, not stored: a read after a successful addition would not list
        // the new frame.
        if (failing === 'add') throw new Error('refused');
      },
    ),
  };
  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      { provide: JsonRpcApiService, useValue: rpc },
      { provide: OrvelRouterService, useValue: router },
      { provide: OrvelToastService, useValue: toast },
      { provide: OrvelLoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
      { provide: AnalyticsService, useValue: { trackEvent: vi.fn() } },
      { provide: ActivatedRoute, useValue: {} },
    ],
  });
  // Texts are loaded and Spanish is chosen before the component exists, because one test compares
  // the wording of the day error.
  const translate = TestBed.inject(OrvelTranslateService);
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
  translate.use(OrvelLanguage.SPANISH);
  const fixture = TestBed.createComponent(ScheduleDialPlanComponent);
  const host = fixture.nativeElement as HTMLElement;
  document.body.appendChild(host);
  // The screen loads its plans without giving the test a promise to await. Each turn lets pending
  // promises continue and then renders, and several turns are needed because one awaited call
  // leads to the next.
  const settle = async () => {
    for (let turn = 0; turn < 4; turn++) {
      await Promise.resolve();
      await fixture.whenStable();
      fixture.detectChanges();
    }
  };
  await settle();
  const checked = () =>
    [...host.querySelectorAll<HTMLElement>('orvel-checkbox[data-day]')]
      .filter((box) => box.querySelector<HTMLInputElement>('input')?.checked)
      .map((box) => Number(box.dataset['day']));
  const apply = async () => {
    await fixture.componentInstance.apply();
    await settle();
  };
  return { fixture, host, calls, router, toast, checked, apply, settle };
}

describe('ScheduleDialPlanComponent', () => {
  // The end of 24:00:00 is held as 23:59 by the picker, and this round trip proves that it is
  // written back as 24:00:00.
  it('opens a frame of the route with its days and replaces it with an equal one', async () => {
    const screen = await start({ dialPlanId: '2', timeFrameId: '21' });
    expect(screen.checked()).toEqual([1, 2, 3, 4, 5]);
    await screen.apply();
    expect(screen.calls.slice(1)).toEqual(['delete 21', 'add 2 1..5 08:00:00-24:00:00']);
    expect(screen.router.goBack).toHaveBeenCalledWith({ path: '/home/settings/dial-plans' });
  });

  // Frame 31 belongs to plan 3, so plan 2 gets no preselected day and nothing is deleted. The
  // added Sunday frame carries the opening times, 08:00 to 20:00.
  it('leaves a frame of another plan alone and still adds the new frames', async () => {
    const screen = await start({ dialPlanId: '2', timeFrameId: '31' });
    expect(screen.checked()).toEqual([]);
    (screen.host.querySelector('orvel-checkbox[data-day="0"] button') as HTMLElement).click();
    await screen.settle();
    await screen.apply();
    expect(screen.calls.slice(1)).toEqual(['add 2 0..0 08:00:00-20:00:00']);
  });

  // Plan 3 opens with Saturday checked, so the click clears the only day. The log then holds just
  // the opening read, since apply returns before any request.
  it('shows the day error and sends nothing without a day', async () => {
    const screen = await start({ dialPlanId: '3' });
    (screen.host.querySelector('orvel-checkbox[data-day="6"] button') as HTMLElement).click();
    await screen.settle();
    expect(screen.checked()).toEqual([]);
    await screen.apply();
    expect(screen.host.querySelector('[role="alert"]')?.textContent?.trim()).toBe('Seleccione al menos un día');
    expect(screen.calls).toEqual(['getDialPlans']);
  });

  // The closing getDialPlans is the reload after the failure. With a refused deletion no addition
  // appears between the two, because additions wait for all deletions.
  it.each([
    ['an addition', 'add' as const, ['delete 21', 'add 2 1..5 08:00:00-24:00:00', 'getDialPlans']],
    ['a deletion', 'delete' as const, ['delete 21', 'getDialPlans']],
  ])(
    'reports a failed %s, adds nothing after a failed deletion and reads the plans again',
    async (_name, failing, calls) => {
      const screen = await start({ dialPlanId: '2' }, failing);
      await screen.apply();
      expect(screen.calls.slice(1)).toEqual(calls);
      expect(screen.toast.danger).toHaveBeenCalledTimes(1);
      expect(screen.router.goBack).not.toHaveBeenCalled();
    },
  );

  // The first try deletes frame 21 and fails on the addition; the reload then shows plan 2 without
  // it. The chosen days survive the reload, so the second try sends the same addition alone.
  it('after a failed addition, a second try deletes nothing the service no longer holds', async () => {
    const screen = await start({ dialPlanId: '2' }, 'add');
    await screen.apply();
    // Emptied in place because the service stubs keep pushing to this same array.
    screen.calls.length = 0;
    await screen.apply();
    expect(screen.calls).toEqual(['add 2 1..5 08:00:00-24:00:00', 'getDialPlans']);
  });
});
