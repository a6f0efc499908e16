import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OrvelTabComponent } from './tab.component';
import { OrvelTabsComponent } from './tabs.component';

@Component({
  imports: [OrvelTabsComponent, OrvelTabComponent],
  template: `<div [style.width.px]="width()" style="font-size: 16px">
    <orvel-tabs>
      @for (tab of tabs; track tab) {
        <orvel-tab [selected]="tab === selected()">Pestaña {{ tab }}</orvel-tab>
      }
      <p id="stray">fuera</p>
    </orvel-tabs>
  </div>`,
})
class HostComponent {
  readonly tabs = Array.from({ length: 12 }, (_, index) => index + 1);
  readonly selected = signal(9);
  readonly width = signal(300);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('orvel-tabs in chromium', () => {
  let fixture: ComponentFixture<HostComponent>;
  const root = () => fixture.nativeElement as HTMLElement;
  const strip = () => root().querySelector('.orvel-tabs__wrapper') as HTMLElement;

  async function mount(width: number) {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.width.set(width);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
    await wait(250);
    fixture.detectChanges();
  }

  afterEach(() => root().remove());

  it('opens scrolled to the selected ninth tab and shows the left arrow after the resize settles', async () => {
    await mount(300);
    const ninth = root().querySelectorAll('orvel-tab')[8] as HTMLElement;
    const furthest = strip().scrollWidth - strip().clientWidth;
    expect(strip().scrollLeft).toBeCloseTo(Math.min(ninth.offsetLeft, furthest), 0);
    expect(root().querySelector('.orvel-tabs__scroll-button--left')).not.toBeNull();
    expect(root().querySelector('#stray')).toBeNull();
  });

  it('shows no arrow when every tab fits', async () => {
    await mount(3000);
    expect(root().querySelector('.orvel-tabs__scroll-button')).toBeNull();
  });

  it('moves in steps of 50 px and hides the left arrow at the start', async () => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.selected.set(1);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await wait(250);
    fixture.detectChanges();
    const right = () => root().querySelector('.orvel-tabs__scroll-button--right') as HTMLButtonElement;
    for (let press = 0; press < 3; press++) {
      right().click();
      fixture.detectChanges();
    }
    expect(strip().scrollLeft).toBe(150);
    strip().scrollTo({ left: 30, behavior: 'instant' });
    (root().querySelector('.orvel-tabs__scroll-button--left') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(strip().scrollLeft).toBe(0);
    expect(root().querySelector('.orvel-tabs__scroll-button--left')).toBeNull();
  });
});
