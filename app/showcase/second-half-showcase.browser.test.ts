import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CalendarShowcaseComponent } from './calendar-showcase.component';
import { MediaShowcaseComponent } from './media-showcase.component';
import { NavigationShowcaseComponent } from './navigation-showcase.component';

describe('showcase of the navigation, calendar and media families', () => {
  it.each([
    ['navigation', NavigationShowcaseComponent, ['orvel-sidebar', 'orvel-menu', 'orvel-menu-bar', 'orvel-filter'], '.orvel-sidebar__tab'],
    ['calendar', CalendarShowcaseComponent, ['orvel-calendar'], '.cal-week-view'],
    ['media', MediaShowcaseComponent, ['orvel-audio-recorder', 'orvel-audio-player', 'orvel-file-uploader'], '.uppy-Dashboard'],
  ] as [string, Type<unknown>, string[], string][])('the %s page draws its controls', async (_name, type, selectors, drawn) => {
    const fixture = TestBed.createComponent(type);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    for (const selector of selectors) expect(root.querySelector(selector), selector).not.toBeNull();
    await vi.waitFor(() => expect(root.querySelector(drawn)).not.toBeNull(), { timeout: 5000 });
    fixture.destroy();
    root.remove();
  });
});
