import type { Data } from '@angular/router';

/** Route data naming the page under which a route's views are counted. */
export function trackedAs(analyticsTrackerName: string): Data {
  return { analyticsTrackerName };
}
