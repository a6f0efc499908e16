/*
 * Checks the reply-window countdown under a faked clock, so the expected milliseconds are exact. A
 * shared helper subscribes to the pipe's stream, moves time on and returns what was emitted, while
 * the text formatter is called directly.
 */
import { ConversationChannel } from '../../shared/public-api';
import { MESSAGING_CHANNEL_CONFIG } from '../messaging-constants';
import { viewConversation } from '../testing/conversation-view.fixtures';
import {
  MessagingReplyWindowRemainingTimePipe,
  formatRemainingTime,
} from './messaging-reply-window-remaining-time.pipe';

const DAY = 86_400_000;
const NOW = 1_800_000_000_000;

describe('reply-window remaining time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The pipe reads `Date.now()` at each tick, so the clock has to start at the value the
    // fixtures count from.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  function values(conversation: ReturnType<typeof viewConversation> | null, seconds: number): number[] {
    const seen: number[] = [];
    const subscription = new MessagingReplyWindowRemainingTimePipe()
      .transform(conversation)
      .subscribe((value) => seen.push(value));
    // Advancing the timers also moves the faked `Date.now()`, which is why the values fall.
    vi.advanceTimersByTime(seconds * 1000);
    subscription.unsubscribe();
    return seen;
  }

  it('counts down every second from the last activity plus the channel window', () => {
    const conversation = viewConversation({ lastActivityAt: NOW - DAY + 3000 });
    // Four seconds give five values, the first on subscribing; past the end the result is clamped
    // to 0 but ticking goes on.
    expect(values(conversation, 4)).toEqual([3000, 2000, 1000, 0, 0]);
  });

  it.each([
    ['a Telegram conversation', viewConversation({ channel: MESSAGING_CHANNEL_CONFIG[ConversationChannel.TELEGRAM] })],
    ['no last activity', viewConversation({ lastActivityAt: 0 })],
    ['no conversation', null],
  ])('%s gives 0 once and never ticks', (_case, conversation) => {
    expect(values(conversation, 5)).toEqual([0]);
  });

  it('stops ticking once unsubscribed', () => {
    const seen: number[] = [];
    const pipe = new MessagingReplyWindowRemainingTimePipe();
    pipe
      .transform(viewConversation({ lastActivityAt: NOW }))
      .subscribe((value) => seen.push(value))
      .unsubscribe();
    vi.advanceTimersByTime(5000);
    // The starting value arrives synchronously, before `unsubscribe()` runs.
    expect(seen).toEqual([DAY]);
  });

  // Part seconds are dropped, so 999 ms reads as zero; hours wrap at 24, so a full `DAY` would
  // too.
  it.each([
    [5_400_000, '01:30:00'],
    [7_199_999, '01:59:59'],
    [999, '00:00:00'],
    [DAY - 1000, '23:59:59'],
  ])('%i ms read %s', (ms, text) => {
    expect(formatRemainingTime(ms)).toBe(text);
  });
});
