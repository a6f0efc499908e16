/** One option of the contact history's call filter. */
export interface ContactHistoryFilterOption {
  /** "IN" or "OUT" for a direction, "COMPLETED" or "FAILED" for a result. */
  id: string;
  selected: boolean;
}

/** The data and the answer of the contact history's filter popup. */
export interface ContactHistoryFilterSelection {
  directions: ContactHistoryFilterOption[];
  statuses: ContactHistoryFilterOption[];
}

/** The call directions a contact history can show. */
export const CONTACT_HISTORY_DIRECTIONS = ['IN', 'OUT'] as const;
/** The call results a contact history can show. */
export const CONTACT_HISTORY_RESULTS = ['COMPLETED', 'FAILED'] as const;

/** A copy of a selection, so that edits never reach the options it was taken from. */
export function copyFilterSelection(selection: Partial<ContactHistoryFilterSelection>): ContactHistoryFilterSelection {
  return {
    directions: (selection.directions ?? []).map((option) => ({ ...option })),
    statuses: (selection.statuses ?? []).map((option) => ({ ...option })),
  };
}
