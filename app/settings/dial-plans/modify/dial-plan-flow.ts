import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

import type { DialPlanBasic, DialPlanElement } from '../../../core/api/records/provisioning-records';
import { DialPlanActionKey, RingType, TIMEOUT_MIN } from '../../../shared/public-api';

/** A step as shown: its place counted from 1 and its description as safe markup. */
export interface ShownElement {
  position: number;
  markup: string;
}

// A DIAL step whose description holds this word redirects to a number; it is no ring step.
const REDIRECT_WORD = 'Derivar';

/** Whether a step rings terminals: MULTIDIAL, or DIAL that is not a redirect. */
export function isRingElement(element: DialPlanElement): boolean {
  if (element.actionKey === DialPlanActionKey.MULTI_DIAL) return true;
  return element.actionKey === DialPlanActionKey.DIAL && !element.action.includes(REDIRECT_WORD);
}

/**
 * The steps shown, by ascending priority and numbered from 1 (only the ring steps in the basic
 * view), each description cleaned of scripts, event handlers and script addresses: the markup
 * comes from the service and must not run in the page.
 */
export function shownElements(
  elements: readonly DialPlanElement[] | null | undefined,
  ringOnly: boolean,
  sanitizer: Pick<DomSanitizer, 'sanitize'>,
): ShownElement[] {
  return [...(elements ?? [])]
    .filter((element) => !ringOnly || isRingElement(element))
    .sort((a, b) => a.priority - b.priority)
    .map((element, index) => ({
      position: index + 1,
      markup: sanitizer.sanitize(SecurityContext.HTML, element.action) ?? '',
    }));
}

/** The record a plan without steps starts from; it is written with the user's first change. */
export function newBasicRecord(id: number, name: string): DialPlanBasic {
  return {
    id,
    name,
    ringType: RingType.NONE,
    ringTimeout: TIMEOUT_MIN,
    terminals: [],
    notifyMissedCall: false,
    leaveVoicemail: false,
    redirect: false,
    redirectNumber: null,
    simultaneous: false,
  };
}

/** The terminals of a ring answer as written: in the answer's order, numbered from 1 for a simultaneous ring. */
export function ringTerminals(
  answer: readonly { id: number; name: string; priority?: number }[],
  progressive: boolean,
): { id: number; name: string; priority: number }[] {
  return answer.map((terminal, index) => ({
    id: terminal.id,
    name: terminal.name,
    priority: progressive ? (terminal.priority ?? index + 1) : index + 1,
  }));
}
