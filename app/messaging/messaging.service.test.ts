import { TestBed } from '@angular/core/testing';

import { MessagingService } from './messaging.service';

describe('MessagingService session', () => {
  let messaging: MessagingService;

  beforeEach(() => {
    messaging = TestBed.inject(MessagingService);
  });

  it('is disabled without a session', () => {
    expect(messaging.enabled()).toBe(false);
    expect(messaging.getSessionId()).toBeNull();
  });

  it.each([
    [{ accountId: 1001, userId: 2001 }, true, 2001],
    [{ accountId: '7', userId: 'agent-9' }, true, 'agent-9'],
    [{ accountId: 1001, userId: 0 }, true, null],
    [{ accountId: 1001, userId: '' }, true, null],
  ])('with %o is enabled %s and gives the id %s', (session, enabled, id) => {
    messaging.setSession(session);
    expect(messaging.enabled()).toBe(enabled);
    expect(messaging.getSessionId()).toBe(id);
  });

  it('forgets the session when set to null and when destroyed', () => {
    messaging.setSession({ accountId: 1, userId: 2 });
    messaging.setSession(null);
    expect(messaging.enabled()).toBe(false);

    messaging.setSession({ accountId: 1, userId: 2 });
    TestBed.resetTestingModule();
    expect(messaging.enabled()).toBe(false);
  });
});
