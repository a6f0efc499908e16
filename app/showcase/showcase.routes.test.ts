import { Type, reflectComponentType } from '@angular/core';

import { showcaseRoutes } from './showcase.routes';

describe('showcase routes', () => {
<<<<<<< HEAD
  it('hold one page per control family, the phone-book picker page and the telephony harness, each loading a component', async () => {
=======
  it('hold one page per control family and the development harnesses, each loading a component', async () => {
>>>>>>> main
    const pages: Record<string, string | null> = {};
    for (const route of showcaseRoutes) {
      const loaded = (await route.loadComponent?.()) as Type<unknown> | undefined;
      pages[route.path ?? ''] = loaded ? (reflectComponentType(loaded)?.selector ?? null) : null;
    }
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
<<<<<<< HEAD
      'dev/phone-book-picker',
=======
      'dev/messaging-thread',
>>>>>>> main
      'dev/telephony',
    ]);
    expect(Object.values(pages)).not.toContain(null);
  });
});
