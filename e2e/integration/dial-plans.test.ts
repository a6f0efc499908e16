// The dial-plan, terminal and PIN calls of the settings screens against the local gateway: each
// call's parameters are read by position, a rename to a taken name comes back as a duplicate, and
// the schedule's apply keeps its deletions ahead of its additions when the gateway fails.
import '@angular/compiler';
import { describe, expect, it } from 'vitest';

import { JSONRpcClientException } from '../../app/core/api/public-api';
import { applySchedule } from '../../app/settings/dial-plans/schedule/schedule-apply';
import type { GatewayStore } from '../../local-service/gateway/store/gateway-store';
import { useLocalService } from './testing/use-local-service';

/**
 * Looks the plan up in the gateway's own store, not through an RPC answer, so the assertions see
 * what the gateway kept. A name with no plan throws here and names it, where an undefined plan
 * would fail later with a vaguer error.
 */
const planNamed = (store: GatewayStore, name: string) => {
  const plan = store.routing.listDialPlans().find((candidate) => candidate.name === name);
  if (!plan) throw new Error(`no plan ${name}`);
  return plan;
};
/**
 * Leaves the frame's id out, because a frame added during a test gets an id the test can't know.
 * Monday to Friday reads as "1..5 09:00:00-18:00:00", and a single day repeats its number, as in
 * "0..0".
 */
const frameText = (frame: { startDayOfWeek: number; endDayOfWeek: number; startTime: string; endTime: string }) =>
  `${frame.startDayOfWeek}..${frame.endDayOfWeek} ${frame.startTime}-${frame.endTime}`;

describe('dial-plan calls as the gateway reads them', () => {
  const local = useLocalService();
  // Stays a function so that the gateway is reached when a test runs, not while the describe body
  // is being collected.
  const store = () => local.gateway.control.store();

  it('creates a basic plan with the name given', async () => {
    const { rpc } = await local.as('agente');
    await rpc.postDialPlan('Night');
    const plans = (await rpc.getDialPlans()) ?? [];
    // A null answer was turned into an empty list above, so it fails here as a plan not found. The
    // match is partial: fields beyond these two are not compared.
    expect(plans.find((plan) => plan.name === 'Night')).toMatchObject({ isDefault: false, template: { id: 1 } });
  });

  it('adds a frame to the plan given first, with the frame given second', async () => {
    const { rpc } = await local.as('agente');
    const plan = planNamed(store(), 'Vacaciones');
    await rpc.postDialPlanTimeFrame({
      dialPlanId: plan.id,
      timeFrame: { startDayOfWeek: 1, endDayOfWeek: 5, startTime: '09:00:00', endTime: '18:00:00' },
    });
    // The exact list also relies on the seeded plan having no frames: one left from the seed would
    // make it longer.
    expect(planNamed(store(), 'Vacaciones').timeFrames.map(frameText)).toEqual(['1..5 09:00:00-18:00:00']);
  });

  it('replaces a frame that carries an id: deleted first, then added', async () => {
    const { rpc } = await local.as('agente');
    const plan = planNamed(store(), 'Noche');
    // Needs the seeded plan to hold at least one frame. Its id, sent along with new times, turns
    // the call into a replacement.
    const [first] = plan.timeFrames;
    await rpc.postDialPlanTimeFrame({
      dialPlanId: plan.id,
      timeFrame: { id: first.id, startDayOfWeek: 2, endDayOfWeek: 3, startTime: '21:00:00', endTime: '24:00:00' },
    });
    // Read from the store again, since the comparison is about the state after the call. The old
    // id must be gone, so an edit in place would not pass.
    const frames = planNamed(store(), 'Noche').timeFrames;
    expect(frames.some((frame) => frame.id === first.id)).toBe(false);
    expect(frames.map(frameText)).toContain('2..3 21:00:00-24:00:00');
    // One client call makes two gateway calls, and the log gives their order. Requests without an
    // RPC method yield undefined in the filter and drop out, as do calls that have nothing to do
    // with frames.
    expect(
      local.gateway.control
        .requests()
        .map((request) => request.rpcMethod)
        .filter((method) => method?.includes('TimeFrame')),
    ).toEqual(['MyProvService.delDialPlanTimeFrame', 'MyProvService.addDialPlanTimeFrame']);
  });

  it('adds nothing when the deletion of the replaced frame fails', async () => {
    const { rpc } = await local.as('agente');
    const plan = planNamed(store(), 'Noche');
    // Only the deletion is made to fail. The addition would still succeed if it were sent, so an
    // unchanged plan shows that the client stopped after the first step.
    local.gateway.control.injectFault({ rpcMethod: 'MyProvService.delDialPlanTimeFrame', status: 500 });
    await expect(
      rpc.postDialPlanTimeFrame({
        dialPlanId: plan.id,
        timeFrame: {
          id: plan.timeFrames[0].id,
          startDayOfWeek: 2,
          endDayOfWeek: 2,
          startTime: '01:00:00',
          endTime: '02:00:00',
        },
      }),
    ).rejects.toBeInstanceOf(JSONRpcClientException);
    // Compares whole frames, ids included, so neither a deletion nor an extra frame would go
    // unnoticed.
    expect(planNamed(store(), 'Noche').timeFrames).toEqual(plan.timeFrames);
  });

  it('activates, deletes and reads by the id given', async () => {
    const { rpc } = await local.as('agente');
    await rpc.activateDialPlan(planNamed(store(), 'Vacaciones').id);
    expect(planNamed(store(), 'Vacaciones').isDefault).toBe(true);
    // There is one default to hand over: activating a plan must also take the flag from the plan
    // that had it.
    expect(planNamed(store(), 'Horario comercial').isDefault).toBe(false);

    // The frame is deleted by its own id, without the plan's. The empty list expected next means
    // that the seed gives this plan exactly one frame.
    const frameId = planNamed(store(), 'Almuerzo').timeFrames[0].id;
    await rpc.deleteDialPlanTimeFrame(frameId);
    expect(planNamed(store(), 'Almuerzo').timeFrames).toEqual([]);

    // From here on a lookup of this plan would throw, so the reads that follow use other plans.
    await rpc.deleteDialPlan(planNamed(store(), 'Noche').id);
    expect(
      store()
        .routing.listDialPlans()
        .map((plan) => plan.name),
    ).not.toContain('Noche');

    const basic = await rpc.getDialPlan(planNamed(store(), 'Almuerzo').id);
    expect(basic).toMatchObject({ name: 'Almuerzo', ringType: 'SIMULTANEOUS', redirectNumber: '+541148887777' });
    expect(await rpc.getDialPlanActions(planNamed(store(), 'Feriados').id)).toHaveLength(3);
  });

  it('writes the basic record whole and derives the ring steps from it', async () => {
    const { rpc } = await local.as('agente');
    const id = planNamed(store(), 'Noche').id;
    const basic = await rpc.getDialPlan(id);
    if (!basic) throw new Error('no basic record');
    // The call sends the full record, so the fields not under test are spread in from the one just
    // read. Terminal 503 gets priority 1 and 501 priority 2, the order in which the ring steps
    // must come back. The cast only gets the plain string past the type.
    await rpc.putDialPlan({
      ...basic,
      ringType: 'PROGRESSIVE' as never,
      ringTimeout: 15,
      terminals: [
        { id: 503, name: 'Carla Núñez (softphone)', priority: 1 },
        { id: 501, name: 'Ana García (softphone)', priority: 2 },
      ],
    });
    // Steps with another action key are dropped, because only the dialling ones follow from the
    // terminals. Both texts must carry the new timeout of 15 seconds.
    const steps = ((await rpc.getDialPlanActions(id)) ?? []).filter((step) => step.actionKey === 'DIAL');
    expect(steps.map((step) => step.action)).toEqual([
      'Llamar a <b>Carla Núñez (softphone)</b> durante 15 segundos',
      'Llamar a <b>Ana García (softphone)</b> durante 15 segundos',
    ]);
  });

  it('refuses a rename to another plan’s name as a duplicate and keeps the old name', async () => {
    const { rpc } = await local.as('agente');
    const id = planNamed(store(), 'Noche').id;
    const basic = await rpc.getDialPlan(id);
    if (!basic) throw new Error('no basic record');
    // Turns the rejection into a value so that two assertions can look at the same error. Should
    // the rename succeed, the value is no exception and the first assertion fails.
    const refusal = await rpc.putDialPlan({ ...basic, name: 'Almuerzo' }).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(JSONRpcClientException);
    expect((refusal as JSONRpcClientException).isUserRemoteException('DuplicatedException')).toBe(true);
    expect(planNamed(store(), 'Noche').id).toBe(id);

    // The same record with a free name goes through, so the refusal above came from the name
    // alone. The unchanged id shows a rename, not a new plan.
    await rpc.putDialPlan({ ...basic, name: 'Noche larga' });
    expect(planNamed(store(), 'Noche larga').id).toBe(id);
  });
});

describe('the ordered schedule apply', () => {
  const local = useLocalService();
  const store = () => local.gateway.control.store();
  // Has no id, so the gateway gets it as a pure addition with no deletion of its own.
  const weekdays = [{ startDayOfWeek: 1, endDayOfWeek: 5, startTime: '09:00:00', endTime: '18:00:00' }];
  // Lists the frame calls in the order the gateway logged them. The type predicate narrows the
  // result to strings, and the double negation turns the undefined of a request without a method
  // into false.
  const timeFrameCalls = () =>
    local.gateway.control
      .requests()
      .map((request) => request.rpcMethod)
      .filter((method): method is string => !!method?.includes('TimeFrame'));

  it('replaces a plan’s frames: every deletion answered before the first addition', async () => {
    const { rpc } = await local.as('agente');
    const plan = planNamed(store(), 'Noche');
    await applySchedule(rpc, {
      deletions: plan.timeFrames.map((frame) => frame.id),
      dialPlanId: plan.id,
      additions: [...weekdays, { startDayOfWeek: 0, endDayOfWeek: 0, startTime: '10:00:00', endTime: '12:00:00' }],
    });
    // The order counts too: the store lists the new frames as they were given in the additions,
    // weekdays first and day 0 second.
    expect(planNamed(store(), 'Noche').timeFrames.map(frameText)).toEqual([
      '1..5 09:00:00-18:00:00',
      '0..0 10:00:00-12:00:00',
    ]);
    // The seeded plan has three frames, hence three deletions, followed by one addition for each
    // of the two new frames.
    expect(timeFrameCalls()).toEqual([
      ...Array(3).fill('MyProvService.delDialPlanTimeFrame'),
      ...Array(2).fill('MyProvService.addDialPlanTimeFrame'),
    ]);
  });

  it('sends no addition when a deletion fails, and the plan keeps its other frames', async () => {
    const { rpc } = await local.as('agente');
    const plan = planNamed(store(), 'Noche');
    // Limited to one use, so one of the three deletions fails and the other two are served.
    local.gateway.control.injectFault({ rpcMethod: 'MyProvService.delDialPlanTimeFrame', status: 500, times: 1 });
    await expect(
      applySchedule(rpc, {
        deletions: plan.timeFrames.map((frame) => frame.id),
        dialPlanId: plan.id,
        additions: weekdays,
      }),
    ).rejects.toBeInstanceOf(JSONRpcClientException);
    // The other two deletions go on after the first failure ends the wait.
    await expect.poll(() => timeFrameCalls().length).toBe(3);
    expect(timeFrameCalls()).not.toContain('MyProvService.addDialPlanTimeFrame');
    // Polls again because a logged request need not have changed the store yet. Three frames less
    // two served deletions leave one.
    await expect.poll(() => planNamed(store(), 'Noche').timeFrames.length).toBe(1);
  });

  it('reports a failed addition after the deletions took effect', async () => {
    const { rpc } = await local.as('agente');
    const plan = planNamed(store(), 'Noche');
    // Hits one of the two additions, by which time the deletions are already through.
    local.gateway.control.injectFault({ rpcMethod: 'MyProvService.addDialPlanTimeFrame', status: 500, times: 1 });
    await expect(
      applySchedule(rpc, {
        deletions: plan.timeFrames.map((frame) => frame.id),
        dialPlanId: plan.id,
        additions: [...weekdays, { startDayOfWeek: 6, endDayOfWeek: 6, startTime: '10:00:00', endTime: '12:00:00' }],
      }),
    ).rejects.toBeInstanceOf(JSONRpcClientException);
    // One of the two additions met the fault; the other and all deletions were served.
    await expect.poll(() => timeFrameCalls().length).toBe(5);
    // Three frames went and one of two additions was stored, which leaves one. Only the count is
    // checked, as either addition may be the one that met the fault.
    await expect.poll(() => planNamed(store(), 'Noche').timeFrames.map(frameText)).toHaveLength(1);
    expect(timeFrameCalls().slice(0, 3)).toEqual(Array(3).fill('MyProvService.delDialPlanTimeFrame'));
  });
});

describe('terminal and PIN calls as the gateway reads them', () => {
  const local = useLocalService();
  const store = () => local.gateway.control.store();

  it('sets the originate terminal by the id given and leaves the account without one for -1', async () => {
    const { rpc } = await local.as('agente');
    await rpc.setTerminalAsOriginate(503);
    expect((await rpc.getOriginateTerminal())?.id).toBe(503);
    // Clears the account's choice only: the terminal list checked at the end must still have
    // entries.
    await rpc.disableOriginateTerminal();
    expect(await rpc.getOriginateTerminal()).toBeNull();
    expect(store().routing.listTerminals().length).toBeGreaterThan(0);
  });

  // Each row pairs a client method with the user field it must fill. The const assertion keeps
  // both names as literal types, without which neither could be used as a key in the test body.
  it.each([
    ['voicemail', 'putVoicemailPassword', 'voicemailPin'],
    ['restrictions', 'putRestrictionsPassword', 'dialPin'],
  ] as const)('stores the %s PIN as typed, symbols included', async (_name, member, field) => {
    const { rpc } = await local.as('agente');
    // Exactly four characters long, so the length rule lets it through and the symbols are what is
    // tested.
    await rpc[member]('1*#+');
    const user = store().directory.findUser('agente');
    expect(user?.[field]).toBe('1*#+');
  });

  it('refuses a PIN that is not four characters', async () => {
    const { rpc } = await local.as('agente');
    // Three characters, one short of the required length.
    await expect(rpc.putVoicemailPassword('123')).rejects.toBeInstanceOf(JSONRpcClientException);
  });
});
