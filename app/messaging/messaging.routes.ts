import type { Routes } from '@angular/router';

import { trackedAs } from '../core/routing/tracked-as';
import { PhoneBookContactPopupComponent } from '../phone-book/contact-popup/phone-book-contact-popup.component';
import { ACCOUNT_CONTACT_POPUP } from './message-list/messaging-attachment-state.service';

/** Path words of the messaging table. */
export enum MessagingPath {
  EMPTY = '',
}

import { MessagingTrackerName } from './messaging-tracker-name';

export { MessagingTrackerName };

const loadScreen = () => import('./messaging-screen/messaging.component').then((m) => m.MessagingComponent);

// A shared contact card offers to save the contact through the phone book's own form.
const providers = [{ provide: ACCOUNT_CONTACT_POPUP, useValue: PhoneBookContactPopupComponent }];

/** The inbox, as a list or with one conversation open. */
export const MESSAGING_ROUTES: Routes = [
  {
    path: MessagingPath.EMPTY,
    loadComponent: loadScreen,
    providers,
    data: trackedAs(MessagingTrackerName.MESSAGING),
  },
  {
    path: ':conversationId',
    loadComponent: loadScreen,
    providers,
    data: trackedAs(MessagingTrackerName.MESSAGING_CONVERSATION),
  },
];

/** The messaging table. */
export const ROUTES = MESSAGING_ROUTES;
/** The messaging path words. */
export const PATH = MessagingPath;
/** The messaging page names. */
export const ANALYTICS_TRACKER_NAME = MessagingTrackerName;
