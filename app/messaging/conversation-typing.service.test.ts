/*
 * Verifies when typing requests leave the service and in which order. The REST stub records each
 * call with its fake time and leaves it unanswered until a test settles it, which makes the queue
 * of each conversation visible. Tests alternate between advancing the clock, which fires stop
 * timers, and settling answers, which lets queued requests go out.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelLoggerService } from '@corvane/kit';

import { RestApiService } from '../core/api/public-api';
import { type Deferred, deferred, settle } from '../core/testing/deferred';
import { ConversationTypingService } from './conversation-typing.service';

describe('ConversationTypingService', () => {
  let sent: { id: number; typingStatus: string; at: number }[];
  let answers: Deferred<unknown>[];
  let errors: unknown[];
  let typing: ConversationTypingService;

  beforeEach(() => {
    // Starting the clock at 0 lets the recorded times be read as milliseconds since the test
    // began.
    vi.useFakeTimers({ now: 0 });
    sent = [];
    answers = [];
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RestApiService,
          useValue: {
            // Recording happens when the queue reaches the request, not when start or stop is
            // called, so a held "off" is missing from sent until its "on" has settled.
            patchConversationTypingStatus: ({ id, typingStatus }: { id: number; typingStatus: string }) => {
              sent.push({ id, typingStatus, at: Date.now() });
              const answer = deferred<unknown>();
              answers.push(answer);
              return answer.promise;
            },
          },
        },
        { provide: OrvelLoggerService, useValue: { templateError: (record: unknown) => errors.push(record) } },
      ],
    });
    typing = TestBed.inject(ConversationTypingService);
  });

  afterEach(() => {
    // A remaining timer would mean a conversation was left marked without its "off"; each test
    // therefore has to end with typing stopped.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  // Several rounds are needed because settling an "on" can release a queued "off", whose answer is
  // added only afterwards. splice(0) empties the list so that no answer is handled twice.
  const answerAll = async (): Promise<void> => {
    for (let round = 0; round < 5; round += 1) {
      for (const answer of answers.splice(0)) answer.resolve({});
      await settle();
    }
  };

  it('sends one "on" for keys within 2 s and one "off" 2 s after the last key', async () => {
    typing.start(41);
    await settle();
    vi.advanceTimersByTime(1500);
    typing.start(41);
    vi.advanceTimersByTime(1500);
    typing.start(41);
    await answerAll();
    // The last key came at 3000 ms, so this reaches 4999 ms, one short of the stop.
    vi.advanceTimersByTime(1999);
    await answerAll();
    expect(sent.map(({ typingStatus }) => typingStatus)).toEqual(['on']);
    vi.advanceTimersByTime(1);
    await answerAll();
    expect(sent).toEqual([
      { id: 41, typingStatus: 'on', at: 0 },
      { id: 41, typingStatus: 'off', at: 5000 },
    ]);
  });

  it('sends "off" at once on an explicit stop, and nothing for a conversation not marked', async () => {
    typing.stop(41);
    typing.start(41);
    await answerAll();
    typing.stop(41);
    typing.stop(41);
    await answerAll();
    expect(sent.map(({ typingStatus, at }) => [typingStatus, at])).toEqual([
      ['on', 0],
      ['off', 0],
    ]);
  });

  // The queue turns a failed request into a logged, completed one; otherwise the rejection would
  // block the "off" behind it and the server would keep showing the user as typing.
  it('holds "off" until "on" has settled, even when it failed, and logs the failure', async () => {
    typing.start(41);
    typing.stop(41);
    await settle();
    expect(sent.map(({ typingStatus }) => typingStatus)).toEqual(['on']);
    answers[0].reject(new Error('offline'));
    await settle();
    expect(sent.map(({ typingStatus }) => typingStatus)).toEqual(['on', 'off']);
    expect(errors).toEqual([expect.objectContaining({ functionName: '#queueConversationTypingStatus' })]);
    await answerAll();
  });

  it('keeps conversations apart, and stops every one still marked', async () => {
    typing.start(41);
    typing.start(42);
    await settle();
    // Both requests are out although neither has been answered: the waiting applies within one
    // conversation, not across them.
    expect(sent.map(({ id }) => id)).toEqual([41, 42]);
    typing.stopAll();
    await answerAll();
    expect(sent.map(({ id, typingStatus }) => `${id}:${typingStatus}`)).toEqual(['41:on', '42:on', '41:off', '42:off']);
  });

  it('ignores an empty id', async () => {
    typing.start(0);
    await answerAll();
    expect(sent).toEqual([]);
  });
});
