import { Type, reflectComponentType } from '@angular/core';

import { showcaseRoutes } from './showcase.routes';

describe('showcase routes', () => {
  it('hold one page per control family and the development harnesses, each loading a component', async () => {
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
      'dev/phone-book-picker',
      'dev/messaging-thread',
      'dev/telephony',
    ]);
    expect(Object.values(pages)).not.toContain(null);
    // Every page's code is loaded here, the development harnesses' messaging and telephony stacks
    // with it; on a busy machine that takes longer than the default wait.
  }, 30_000);
});
