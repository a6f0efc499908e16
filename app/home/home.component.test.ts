import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { HOME_RENDERED_MARK } from './home-rendered-mark';
import { HomeComponent } from './home.component';

describe('HomeComponent', () => {
  beforeEach(() => performance.clearMarks(HOME_RENDERED_MARK));

  it('marks its first render once, for the start-up measurement', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(HomeComponent);
    expect(performance.getEntriesByName(HOME_RENDERED_MARK)).toHaveLength(0);

    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();

    expect(performance.getEntriesByName(HOME_RENDERED_MARK)).toHaveLength(1);
  });
});
