import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';

import { MessagingService } from '../../../messaging/messaging.service';
import { redirectHome } from './redirect-home';

/** Lets users in only while messaging is enabled for the page; others go to the start page. */
export const messagingEnabledGuard: CanActivateFn = () => inject(MessagingService).enabled() || redirectHome();
