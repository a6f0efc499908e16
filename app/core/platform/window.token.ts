import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** The page's window, so that services can be given another one in tests. */
export const WINDOW = new InjectionToken<Window>('WINDOW', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    if (!view) throw new Error('The page has no window');
    return view;
  },
});
