/** Query value of a navigation; falsy ones are left out of the address. */
export type NavigationParamValue = string | number | boolean | null | undefined;

/** Where `OrvelRouterService.goTo` navigates and how. */
export interface NavigationRequest {
  /** Absolute when it starts with "/", otherwise appended to the current path after a "/". */
  path: string;
  /** Query values; absent, null, empty, 0 and false values are dropped. */
  params?: Record<string, NavigationParamValue>;
  /** Replace the current history entry instead of adding one; also clears the back path. */
  replace?: boolean;
  /** Navigate without changing the shown address and without a history entry. */
  skip?: boolean;
}
