/** One value of a checkbox filter: screens draw these as options and give the same list to `orvelFilter`. */
export interface OrvelFilterOption {
  /** The value that records are matched against. */
  id: boolean | number | string;
  /** Whether records with this value are kept. */
  selected: boolean;
}

/** A numeric range for `orvelRangeFilter`; a null or absent bound is open. */
export interface OrvelRange {
  /** Smallest value kept, inclusive. */
  min?: number | null;
  /** Largest value kept, inclusive. */
  max?: number | null;
}
