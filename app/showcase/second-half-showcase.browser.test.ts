/*
 * Mounts three showcase pages in a real document and checks that their controls appear. Each row
 * gives the page, the elements expected right after the first change detection, an element that
 * may be drawn later and, where a package's stylesheet matters, one computed style that proves it
 * was loaded.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CalendarShowcaseComponent } from './calendar-showcase.component';
import { MediaShowcaseComponent } from './media-showcase.component';
import { NavigationShowcaseComponent } from './navigation-showcase.component';

describe('showcase of the navigation, calendar and media families', () => {
  it.each([
    [
      'navigation',
      NavigationShowcaseComponent,
      ['orvel-sidebar', 'orvel-menu', 'orvel-menu-bar', 'orvel-filter'],
      '.orvel-sidebar__tab',
      null,
    ],
    // The packages' own styles come with the calendar and the uploader, not with the page's root style.
    [
      'calendar',
      CalendarShowcaseComponent,
      ['orvel-calendar'],
      '.cal-week-view',
      ['.cal-week-view .cal-day-headers', 'display', 'flex'],
    ],
    [
      'media',
      MediaShowcaseComponent,
      ['orvel-audio-recorder', 'orvel-audio-player', 'orvel-file-uploader'],
      '.uppy-Dashboard',
      ['.uppy-Dashboard-inner', 'position', 'relative'],
    ],
  ] as [string, Type<unknown>, string[], string, [string, string, string] | null][])(
    'the %s page draws its controls',
    async (_name, type, selectors, drawn, styled) => {
      const fixture = TestBed.createComponent(type);
      // Computed styles are resolved for elements in the document, so the host has to hang from
      // the body before they are read.
      document.body.appendChild(fixture.nativeElement);
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      // The selector doubles as the assertion message, so a failure names the missing control.
      for (const selector of selectors) expect(root.querySelector(selector), selector).not.toBeNull();
      // Polled, because this element may be drawn after the first change detection has returned.
      await vi.waitFor(() => expect(root.querySelector(drawn)).not.toBeNull(), { timeout: 5000 });
      if (styled) {
        const [selector, property, value] = styled;
        await vi.waitFor(() => expect(root.querySelector(selector)).not.toBeNull(), { timeout: 5000 });
        expect(getComputedStyle(root.querySelector(selector) as Element).getPropertyValue(property)).toBe(value);
      }
      fixture.destroy();
      root.remove();
    },
  );
});
