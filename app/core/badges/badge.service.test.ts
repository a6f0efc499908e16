/*
 * Checks which bridge calls the badge service causes when the build record says desktop. The
 * strategy token is left alone and picks the desktop strategy from the overridden record, while a
 * fake bridge logs its calls as text. One refresh logs two entries, badge then bounce.
 */
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT, environment } from '../config/environment';
import { DesktopBridgeService } from '../platform/bridge/desktop-bridge.service';
import { BadgeKey } from './badge-key';
import { BadgeService } from './badge.service';

describe('BadgeService in the desktop build', () => {
  let calls: string[];
  let service: BadgeService;

  beforeEach(() => {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, desktop: true, web: false, mobile: false },
        },
        {
          provide: DesktopBridgeService,
          useValue: {
            setBadge: (show: boolean) => calls.push(`badge ${show}`),
            bounceIcon: (start: boolean) => calls.push(`bounce ${start}`),
          },
        },
      ],
    });
    service = TestBed.inject(BadgeService);
  });

  it('keeps the badge on through do-not-disturb while attention is asked for and stopped by the incoming-calls key', () => {
    service.showBadge(BadgeKey.DND);
    service.showBadge(BadgeKey.INCOMING_CALLS);
    service.clearBadge(BadgeKey.INCOMING_CALLS);
    // Three operations give three pairs. After the last clear the do-not-disturb key is still set,
    // so the badge stays true while the bounce goes false.
    expect(calls).toEqual(['badge true', 'bounce false', 'badge true', 'bounce true', 'badge true', 'bounce false']);
  });

  it('clears only the "default" key without a key, and everything with clearAllBadges', () => {
    service.showBadge();
    service.showBadge(BadgeKey.NEW_MESSAGE);
    service.clearBadge();
    // The second entry from the end is the badge half of the latest pair.
    expect(calls.at(-2)).toBe('badge true');
    service.clearAllBadges();
    expect(calls.at(-2)).toBe('badge false');
  });

  it('puts the badge out when the page ends', () => {
    service.showBadge(BadgeKey.INCOMING_CALLS);
    // Resetting the module destroys its root services, which runs the service's ngOnDestroy.
    TestBed.resetTestingModule();
    expect(calls.slice(-2)).toEqual(['badge false', 'bounce false']);
  });
});
