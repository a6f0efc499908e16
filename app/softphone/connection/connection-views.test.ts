/*
 * Draws the two views shown while the phone has no working connection. The disconnected view
 * counts down a minute before it allows a retry, so its tests run on a fake clock that they move
 * by hand. The unregistered view has no timer: its reason and retryable inputs alone decide what
 * it draws.
 */
import { TestBed } from '@angular/core/testing';

import { viewBed } from '../../testing/softphone-view-bed';
import { SoftphoneDisconnectedComponent } from './softphone-disconnected.component';
import { SoftphoneUnregisteredComponent } from './softphone-unregistered.component';

describe('the connection views', () => {
  describe('disconnected', () => {
    beforeEach(() => {
      // The countdown ticks on an interval but measures against a deadline taken from Date.now, so
      // both must be faked to move together.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    });
    afterEach(() => vi.useRealTimers());

    async function shown() {
      const bed = await viewBed(SoftphoneDisconnectedComponent);
      const retry = () => bed.host.querySelector('.softphone-disconnected__retry button')!;
      // The disabled state is read from the class of the inner button, not from the orvel-button
      // element around it.
      const state = () => ({
        countdown: bed.text('.softphone-disconnected__countdown'),
        disabled: retry().classList.contains('orvel-button--disabled'),
      });
      // Runs the ticks that fall due, then draws again so that the text matches the new remaining
      // time.
      const advance = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms);
        bed.fixture.detectChanges();
      };
      return { bed, state, advance };
    }

    // After 1,000 ms, 59,000 remain and read 00:59. At 60,000 the tag goes, the button is enabled
    // and the interval stops, so another minute changes nothing.
    it.each([
      [0, '01:00', true],
      [1000, '00:59', true],
      [59000, '00:01', true],
      [60000, '', false],
      [120000, '', false],
    ])('after %i ms shows "%s" and the retry button disabled %s', async (ms, countdown, disabled) => {
      const { state, advance } = await shown();
      await advance(ms);
      expect(state()).toEqual({ countdown, disabled });
    });

    it('emits retry and starts a fresh minute, disabled again', async () => {
      const { bed, state, advance } = await shown();
      await advance(60000);
      await bed.click('.softphone-disconnected__retry');
      expect(bed.events).toEqual([['retry', undefined]]);
      expect(state()).toEqual({ countdown: '01:00', disabled: true });
      // This is 119 seconds after the start, so one second left shows that the deadline is counted
      // from the retry.
      await advance(59000);
      expect(state()).toEqual({ countdown: '00:01', disabled: true });
      await advance(1000);
      expect(state().disabled).toBe(false);
    });

    it('stops counting when it goes away', async () => {
      const { bed } = await shown();
      bed.fixture.destroy();
      // An interval left behind would still be counted here, so zero shows that destroying the
      // view cleared it.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('re-entered, counts a fresh minute', async () => {
      const { bed, advance } = await shown();
      await advance(30000);
      bed.fixture.destroy();
      // The remaining time belongs to the instance, so the 30 seconds spent in the first view do
      // not carry over.
      const again = TestBed.createComponent(SoftphoneDisconnectedComponent);
      expect(again.componentInstance.remainingMs()).toBe(60000);
    });
  });

  describe('unregistered', () => {
    // A null reason draws the progress steps. Any of the reasons here replaces them with its
    // translated text, and the hint and button come only with retryable.
    it.each([
      [null, false, 'Unregistered Terminal Establishing connection'],
      ['SOFTPHONE.START_ERROR.PASSWORD', false, 'Unregistered Terminal The terminal has no SIP password'],
      [
        'SOFTPHONE.REGISTRATION_ERROR.AUTHENTICATION',
        true,
        "Unregistered Terminal The exchange refused the terminal's SIP password Once the password is corrected, try again.",
      ],
    ])('with the reason %j (retry %s) reads "%s…"', async (reason, retryable, text) => {
      const bed = await viewBed(SoftphoneUnregisteredComponent, { reason, retryable });
      // Only the start is compared, because the steps or the button's label may follow.
      expect(bed.text().startsWith(text)).toBe(true);
      expect(bed.has('.softphone-unregistered__steps')).toBe(reason === null);
      expect(bed.has('.softphone-unregistered__retry')).toBe(retryable);
    });

    it('emits retry when the button is chosen', async () => {
      // Both inputs are needed, as the button is drawn only inside the branch for a reason.
      const bed = await viewBed(SoftphoneUnregisteredComponent, {
        reason: 'SOFTPHONE.REGISTRATION_ERROR.AUTHENTICATION',
        retryable: true,
      });
      await bed.click('.softphone-unregistered__retry');
      expect(bed.events).toEqual([['retry', undefined]]);
    });
  });
});
