/*
 * Runs the timer pipe under a fake clock, so that elapsed times come out exact, and checks the
 * single 0 without a start.
 */
import { firstValueFrom } from 'rxjs';

import { localEpochStart } from './local-epoch';
import { OrvelRecordTimerPipe } from './record-timer.pipe';

describe('orvelRecordTimer', () => {
  const pipe = new OrvelRecordTimerPipe();

  afterEach(() => vi.useRealTimers());

  it('gives the elapsed time on subscription and then every second', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
    const start = Date.now() - 5000;
    const values: number[] = [];
    const subscription = pipe.transform(start).subscribe((value) => values.push(value));
    expect(values.map((value) => value - localEpochStart())).toEqual([5000]);
    // 999 ms is just short of the first tick; 1001 more reach 2000, which adds the ticks at 1000
    // and 2000, hence 6000 and 7000.
    vi.advanceTimersByTime(999);
    expect(values).toHaveLength(1);
    vi.advanceTimersByTime(1001);
    subscription.unsubscribe();
    expect(values.map((value) => value - localEpochStart())).toEqual([5000, 6000, 7000]);
  });

  it.each([0, null, undefined])('gives the single value 0 for the start %j', async (start) => {
    expect(await firstValueFrom(pipe.transform(start))).toBe(0);
  });
});
