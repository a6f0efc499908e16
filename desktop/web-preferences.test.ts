/*
 * Pins one entry of the shared settings object itself; no window is opened and no sound played.
 */
import { describe, expect, it } from 'vitest';

import { SECURE_WEB_PREFERENCES } from './web-preferences';

describe('page settings of every window', () => {
  it('lets a page play sound without a user gesture, so that the first ring after start-up is heard', () => {
    expect(SECURE_WEB_PREFERENCES.autoplayPolicy).toBe('no-user-gesture-required');
  });
});
