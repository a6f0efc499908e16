/*
 * Tests the JSON-RPC client through Angular's mock HTTP backend. A typical case starts a call
 * without awaiting it, picks up the posted request, answers it with flush and only then awaits the
 * promise; awaiting earlier would hang, because nothing else answers. A table covers the methods
 * that make one plain call, and the groups after it cover request ids, the two-step time frame
 * replacement, failures and cancellation. The test bed also records log lines and navigations,
 * which some cases read as side effects.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { RingType } from '../../../shared/public-api';
import { JSONRpcClientException } from '../errors/json-rpc-client.exception';
import type { DialPlanBasic } from '../records/provisioning-records';
import { type BackendTestBed, TEST_RPC_ENDPOINT, TEST_TOKEN, setUpBackendTestBed } from '../testing/backend-test-bed';
import { JsonRpcApiService } from './json-rpc-api.service';

/**
 * The members the tests read from a posted body.
 */
interface RpcBody {
  id: number;
  method: string;
  params: unknown[];
}

const PLAN: DialPlanBasic = {
  id: 4,
  name: 'Oficina',
  ringType: RingType.SIMULTANEOUS,
  ringTimeout: 20,
  terminals: [{ id: 301, name: 'Ana', priority: 1 }],
  notifyMissedCall: true,
  leaveVoicemail: false,
  redirect: false,
  redirectNumber: null,
  simultaneous: false,
};

/**
 * expectOne throws while no request matches, so waitFor retries until the post has gone out. A
 * matched request leaves the backend's open list, which lets a second call of this helper find the
 * next request.
 */
async function nextCall(bed: BackendTestBed): Promise<TestRequest> {
  return vi.waitFor(() => bed.http.expectOne(TEST_RPC_ENDPOINT));
}

/**
 * Only a cast: nothing checks the shape at run time, so the assertions have to.
 */
function bodyOf(request: TestRequest): RpcBody {
  return request.request.body as RpcBody;
}

describe('JsonRpcApiService', () => {
  let bed: BackendTestBed;
  let api: JsonRpcApiService;

  // Every test gets a new service, so its request ids start again at 1.
  beforeEach(() => {
    bed = setUpBackendTestBed();
    api = TestBed.inject(JsonRpcApiService);
  });

  // Fails a test that leaves a request which no expectation has picked up.
  afterEach(() => bed.http.verify());

  // Each row holds the title, the call, the expected RPC method and the expected parameters.
  // Parameters are written as literals, including those the client adds itself: -1 for a new dial
  // plan and for no originate terminal, and source id 3 for contacts. A changed constant therefore
  // fails here.
  const methods: [string, (api: JsonRpcApiService) => Promise<unknown>, string, unknown[]][] = [
    ['getDialPlans', (a) => a.getDialPlans(), 'MyProvService.getDialPlans', []],
    ['getDialPlan', (a) => a.getDialPlan(4), 'MyProvService.getDialPlanBasic', [4]],
    [
      'postDialPlan',
      (a) => a.postDialPlan('Vacaciones'),
      'MyProvService.addDialPlan',
      [{ id: -1, name: 'Vacaciones', templateId: 1 }],
    ],
    ['putDialPlan', (a) => a.putDialPlan(PLAN), 'MyProvService.setDialPlanBasic', [PLAN]],
    ['activateDialPlan', (a) => a.activateDialPlan(4), 'MyProvService.activateDialPlan', [4]],
    ['deleteDialPlan', (a) => a.deleteDialPlan(4), 'MyProvService.delDialPlan', [4]],
    ['getDialPlanActions', (a) => a.getDialPlanActions(4), 'MyProvService.getDialPlanElements', [4]],
    ['deleteDialPlanTimeFrame', (a) => a.deleteDialPlanTimeFrame(7), 'MyProvService.delDialPlanTimeFrame', [7]],
    ['getTerminals', (a) => a.getTerminals(), 'MyAdminService.getTerminals', []],
    ['getOriginateTerminal', (a) => a.getOriginateTerminal(), 'MyAdminService.getOriginateTerminal', []],
    ['setTerminalAsOriginate', (a) => a.setTerminalAsOriginate(301), 'MyAdminService.setOriginateTerminal', [301]],
    ['disableOriginateTerminal', (a) => a.disableOriginateTerminal(), 'MyAdminService.setOriginateTerminal', [-1]],
    ['clickToDial', (a) => a.clickToDial('+5491155550000'), 'MyCallManagerService.dial', ['+5491155550000']],
    [
      'hangupCall',
      (a) => a.hangupCall({ hostname: 'pbx-1', uuid: 'u-1' }),
      'MyCallManagerService.hangup',
      ['pbx-1', 'u-1'],
    ],
    [
      'transferCall',
      (a) => a.transferCall({ hostname: 'pbx-1', uuid: 'u-1', to: '1002' }),
      'MyCallManagerService.blindTransfer',
      ['pbx-1', 'u-1', '1002'],
    ],
    [
      'syncPhoneBook',
      (a) => a.syncPhoneBook({ source: 3, contacts: [{ name: 'Luis', number: '1003' }], update: true }),
      'MyAdminService.syncPhoneBook',
      [3, [{ name: 'Luis', number: '1003' }], true],
    ],
    [
      'postPhoneBookContact',
      (a) => a.postPhoneBookContact({ name: 'Luis', number: '1003' }),
      'MyAdminService.addPhoneBook',
      [{ name: 'Luis', number: '1003', source: { id: 3 } }],
    ],
    [
      'putPhoneBookContact',
      (a) => a.putPhoneBookContact({ id: 12, name: 'Luis', number: '1004' }),
      'MyAdminService.modPhoneBook',
      [{ id: 12, name: 'Luis', number: '1004', source: { id: 3 } }],
    ],
    ['deletePhoneBookContact', (a) => a.deletePhoneBookContact(12), 'MyAdminService.delPhoneBook', [12]],
    ['getCallRecordingURL', (a) => a.getCallRecordingURL(5001), 'MyAdminService.getRecordingURL', [5001]],
    ['putVoicemailPassword', (a) => a.putVoicemailPassword('4321'), 'MyAdminService.setVoicemailPassword', ['4321']],
    ['putRestrictionsPassword', (a) => a.putRestrictionsPassword('9876'), 'MyAdminService.setDialPassword', ['9876']],
  ];

  it.each(methods)(
    '%s posts its method and params and resolves with the result',
    async (_name, call, method, params) => {
      const answer = call(api);
      const request = await nextCall(bed);

      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Authorization')).toBe(`Bearer ${TEST_TOKEN}`);
      // A method without arguments must still post an empty list, not leave params out.
      expect(bodyOf(request)).toEqual({ id: 1, method, params });
      // toEqual ignores the order of members, so the order is checked separately on the key list.
      expect(Object.keys(bodyOf(request))).toEqual(['id', 'method', 'params']);
      request.flush({ id: 1, result: { done: method } });
      await expect(answer).resolves.toEqual({ done: method });
      expect(bed.lines).toContainEqual({ level: 'debug', text: `RPC: ${method}`, param: undefined });
    },
  );

  describe('request ids', () => {
    // The id is taken before the post, so the outcome of a call doesn't matter: the failed call
    // uses 1, the cancelled one 2, and the third gets 3.
    it('counts from 1 for the page, also past failed and cancelled calls', async () => {
      const first = api.getTerminals();
      (await nextCall(bed)).flush({ status: 500, msg: 'down' }, { status: 500, statusText: 'Server Error' });
      await expect(first).rejects.toBeInstanceOf(JSONRpcClientException);

      const second = api.getDialPlans();
      const secondRequest = await nextCall(bed);
      // Cancelling reaches only calls already in flight, which is why the request is awaited
      // first.
      api.cancelHttpRequest();
      await expect(second).resolves.toBeNull();

      const third = api.getOriginateTerminal();
      const thirdRequest = await nextCall(bed);
      thirdRequest.flush({ id: 3, result: null });
      await third;

      expect([bodyOf(secondRequest).id, bodyOf(thirdRequest).id]).toEqual([2, 3]);
    });
  });

  describe('time frames', () => {
    const frame = { startDayOfWeek: 1, endDayOfWeek: 5, startTime: '08:00:00', endTime: '18:00:00' };

    // The input lists the start day first, but the client builds a new object with the end day
    // first. The added frame in the answer is dropped, so the promise resolves with undefined.
    it('adds a new frame with its members in order and resolves with nothing', async () => {
      const done = api.postDialPlanTimeFrame({ dialPlanId: 4, timeFrame: frame });
      const add = await nextCall(bed);

      expect(bodyOf(add).method).toBe('MyProvService.addDialPlanTimeFrame');
      expect(bodyOf(add).params).toEqual([
        4,
        { endDayOfWeek: 5, endTime: '18:00:00', startDayOfWeek: 1, startTime: '08:00:00' },
      ]);
      expect(Object.keys(bodyOf(add).params[1] as object)).toEqual([
        'endDayOfWeek',
        'endTime',
        'startDayOfWeek',
        'startTime',
      ]);
      add.flush({ id: 1, result: { id: 8, ...frame } });
      await expect(done).resolves.toBeUndefined();
    });

    // The id 7 triggers the deletion and is not part of the frame that is added. Both steps are
    // ordinary calls, so they use up ids 1 and 2.
    it('replaces an edited frame: deletes it first, then adds the new one', async () => {
      const done = api.postDialPlanTimeFrame({ dialPlanId: 4, timeFrame: { ...frame, id: 7 } });

      const remove = await nextCall(bed);
      expect(bodyOf(remove)).toEqual({ id: 1, method: 'MyProvService.delDialPlanTimeFrame', params: [7] });
      // The addition is posted only after this answer, because the client awaits the deletion.
      remove.flush({ id: 1, result: null });

      const add = await nextCall(bed);
      expect(bodyOf(add)).toMatchObject({
        id: 2,
        method: 'MyProvService.addDialPlanTimeFrame',
        params: [4, { startDayOfWeek: 1 }],
      });
      add.flush({ id: 2, result: { id: 9 } });
      await done;
    });

    // The rejected deletion leaves the method at its await, so the caller gets that error and the
    // addition is never reached.
    it('adds nothing when the deletion fails', async () => {
      const done = api.postDialPlanTimeFrame({ dialPlanId: 4, timeFrame: { ...frame, id: 7 } });
      (await nextCall(bed)).flush(
        {
          status: 404,
          msg: 'Time frame 7 not found',
          trace: 'com.orvel.ovapi.exception.NotFoundException: Time frame 7 not found',
        },
        { status: 404, statusText: 'Not Found' },
      );

      // The answer carries no code, so 490 must come from the error mapping.
      await expect(done).rejects.toMatchObject({ code: 490, msg: 'Time frame 7 not found' });
      bed.http.expectNone(TEST_RPC_ENDPOINT);
    });
  });

  describe('failures', () => {
    // HTTP success takes the call past its catch block; the error member is then mapped by itself,
    // without a status. The expected name is the part of the trace before the colon.
    it('fails on an error member even with status 200', async () => {
      const answer = api.getDialPlans();
      (await nextCall(bed)).flush({
        id: 1,
        error: { msg: 'Bad plan', trace: 'com.orvel.ovapi.exception.IllegalArgumentException: Bad plan' },
      });

      await expect(answer).rejects.toMatchObject({
        name: 'com.orvel.ovapi.exception.IllegalArgumentException',
        code: 490,
        message: 'Bad plan',
      });
    });

    // A null body is mapped as an unknown error before any member is read from it.
    it('fails on an answer without a body', async () => {
      const answer = api.clickToDial('1002');
      (await nextCall(bed)).flush(null);

      await expect(answer).rejects.toMatchObject({ message: 'Unknown RPC exception', code: undefined });
    });

    // Here the navigation stands in for the error: callers receive null as the rejection reason
    // and must not read members from it.
    it('sends the user to /no-roles and rejects with null on a remote InvalidUserException', async () => {
      const answer = api.getTerminals();
      (await nextCall(bed)).flush(
        {
          id: 1,
          status: 500,
          msg: 'unknown user',
          trace: 'com.orvel.ovapi.exception.InvalidUserException: unknown user',
        },
        { status: 500, statusText: 'Server Error' },
      );

      await expect(answer).rejects.toBeNull();
      expect(bed.navigations).toEqual([{ path: '/no-roles', replace: true }]);
    });

    // Unlike the invalid user case, the navigation comes with a real error, so the caller still
    // sees status and message.
    it('sends the user to /no-roles on an unauthorised action answered 403', async () => {
      const body = {
        id: 1,
        status: 403,
        msg: 'needs blf',
        trace: 'com.orvel.ovapi.exception.UnauthorizedRpcActionException: needs blf',
        code: 490,
      };
      const answer = api.clickToDial('1002');
      (await nextCall(bed)).flush(body, { status: 403, statusText: 'Forbidden' });

      await expect(answer).rejects.toMatchObject({ status: 403, msg: 'needs blf' });
      expect(bed.navigations).toEqual([{ path: '/no-roles', replace: true }]);
    });
  });

  describe('cancellation', () => {
    // Cancellation is not a failure: the promise resolves, so callers must be ready for null.
    it('resolves every call in flight with null and logs it', async () => {
      const answer = api.getDialPlans();
      const request = await nextCall(bed);
      api.cancelHttpRequest();

      await expect(answer).resolves.toBeNull();
      // The HTTP request itself is aborted, not merely its answer ignored.
      expect(request.cancelled).toBe(true);
      expect(bed.lines).toContainEqual({
        level: 'debug',
        text: 'Request was canceled: MyProvService.getDialPlans',
        param: undefined,
      });
    });

    // Resetting the testing module destroys the root injector, which runs the service's onDestroy
    // callback and so cancels the call without cancelHttpRequest.
    it('cancels the calls in flight when the service is destroyed', async () => {
      const answer = api.getTerminals();
      const request = await nextCall(bed);
      TestBed.resetTestingModule();

      await expect(answer).resolves.toBeNull();
      expect(request.cancelled).toBe(true);
    });
  });
});
