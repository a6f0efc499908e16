// The three icons of the copy-to-clipboard area, drawn in the current colour.
const svg = (body: string) =>
  `<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" aria-hidden="true">${body}</svg>`;

/** Two overlapping sheets. */
export const COPY_ICON = svg('<rect x="9" y="9" width="11" height="11" rx="2"/><path d="M5 15V5a2 2 0 0 1 2-2h8"/>');
/** A check mark in a circle. */
export const SUCCESS_ICON = svg('<circle cx="12" cy="12" r="9"/><path d="M8 12l3 3 5-6"/>');
/** A cross in a circle. */
export const FAILURE_ICON = svg('<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>');
