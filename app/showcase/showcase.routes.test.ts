/*
 * Loads the component behind each showcase route and compares the paths with a fixed list, so
 * adding, removing or moving a route means editing that list.
 */
import { Type, reflectComponentType } from '@angular/core';

import { showcaseRoutes } from './showcase.routes';

describe('showcase routes', () => {
  it('hold one page per control family and the development harnesses, each loading a component', async () => {
    const pages: Record<string, string | null> = {};
    for (const route of showcaseRoutes) {
      const loaded = (await route.loadComponent?.()) as Type<unknown> | undefined;
      // Null marks a route that loads nothing or loads a class that is not a component.
      pages[route.path ?? ''] = loaded ? (reflectComponentType(loaded)?.selector ?? null) : null;
    }
    // Object.keys follows insertion order here, so the order of the routes is checked too.
    expect(Object.keys(pages)).toEqual([
      'kit/buttons',
      'kit/layout',
      'kit/tabs',
      'kit/grid',
      'kit/timeline',
      'kit/fields',
      'kit/navigation',
      'kit/calendar',
      'kit/media',
      'dev/messaging-thread',
      'dev/telephony',
    ]);
    expect(Object.values(pages)).not.toContain(null);
  });
});
