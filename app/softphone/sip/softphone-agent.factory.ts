import { InjectionToken, inject } from '@angular/core';
import { OrvelLoggerService } from '@corvane/kit';

import { ENVIRONMENT } from '../../core/config/environment';
import type { SipAgent } from './sip-agent';
import { SoftphoneAgent } from './softphone-agent';
import type { SoftphoneSettings } from './softphone-settings';
import type { ReconnectionPacer } from './stack-reconnection';

/**
 * Makes the agent of one start of the softphone, its stack reconnecting with the waits of `reconnection`;
 * fails when the settings lack a user name, domain or password.
 */
export type SoftphoneAgentFactory = (settings: SoftphoneSettings, reconnection: ReconnectionPacer) => SipAgent;

/** How the call manager makes its agents: over the SIP stack for this build; tests give a fake. */
export const SOFTPHONE_AGENT_FACTORY = new InjectionToken<SoftphoneAgentFactory>('SOFTPHONE_AGENT_FACTORY', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    const log = inject(OrvelLoggerService);
    return (settings, reconnection) =>
      new SoftphoneAgent(settings, {
        desktop: environment.desktop,
        production: environment.production,
        log,
        reconnection,
      });
  },
});
