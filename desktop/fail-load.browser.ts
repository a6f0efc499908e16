/*
 * Ties a RetryCountdown to the page's countdown text, retry button, window timers and shell
 * bridge, then starts it. The click handler and the expired countdown both end in retryRenderer,
 * which ignores a call while a retry is pending.
 */
import type { DesktopAppBridge } from '../app/core/platform/shell-contract/desktop-bridge.contract';
import { RetryCountdown } from './fail-load-countdown';

// The fallback page's script: runs in the main window's page when the renderer could not load.
const countdownElement = document.getElementById('countdown');
const button = document.getElementById('retry');

if (countdownElement && button instanceof HTMLButtonElement) {
  // The bridge may be absent; the retry then rejects, so the failure is logged and the button
  // becomes usable again.
  const desktopApp = (window as unknown as { desktopApp?: DesktopAppBridge }).desktopApp;
  const countdown = new RetryCountdown(
    {
      showTime: (text) => (countdownElement.textContent = text),
      setButtonDisabled: (disabled) => (button.disabled = disabled),
      reportFailure: (error) => console.error('Could not retry the renderer load', error),
    },
    {
      setInterval: (callback, ms) => window.setInterval(callback, ms),
      clearInterval: (id) => window.clearInterval(id),
    },
    () => (desktopApp ? desktopApp.retryRenderer() : Promise.reject(new Error('The desktop bridge is not available'))),
  );
  button.addEventListener('click', () => countdown.retryRenderer());
  countdown.start();
}
