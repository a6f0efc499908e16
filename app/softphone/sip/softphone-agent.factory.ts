import { InjectionToken } from '@angular/core';

import type { SipAgent } from './sip-agent';
import type { SoftphoneSettings } from './softphone-settings';

/** Makes the agent of one start of the softphone; fails when the settings lack a user name, domain or password. */
export type SoftphoneAgentFactory = (settings: SoftphoneSettings) => SipAgent;

/** How the call manager makes its agents: over the SIP stack here, a fake in the call manager's tests. */
export const SOFTPHONE_AGENT_FACTORY = new InjectionToken<SoftphoneAgentFactory>('SOFTPHONE_AGENT_FACTORY');
