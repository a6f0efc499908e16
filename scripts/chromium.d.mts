/** The path of a chromium binary, or throws with a hint on how to install one. */
export function findChromium(): string;
