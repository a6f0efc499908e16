/*
 * Checks that a custom property set around a menu reaches its list, which is rendered in the
 * overlay container outside the screen's tree, by reading the list's computed background.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OverlayContainer } from '@angular/cdk/overlay';

import { OrvelMenuModule } from './menu.module';

@Component({
  imports: [OrvelMenuModule],
  template: `<div style="--orvel-menu-background-color: rgb(10, 20, 30)">
    <orvel-menu id="themed">
      Abrir
      <orvel-menu-option>Uno</orvel-menu-option>
    </orvel-menu>
  </div>`,
})
class ThemedMenuScreen {}

describe('orvel-menu in the browser', () => {
  it('colours its floating list with a variable set on an ancestor of the menu', async () => {
    const fixture = TestBed.createComponent(ThemedMenuScreen);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    document.querySelector<HTMLButtonElement>('button[id="themed"]')?.click();
    fixture.detectChanges();
    await fixture.whenStable();
    const list = TestBed.inject(OverlayContainer)
      .getContainerElement()
      .querySelector('.orvel-menu__options') as HTMLElement;
    // Polls instead of asserting once, so the test also holds when the variable or the style it
    // feeds settles after the list appears.
    await vi.waitFor(() => expect(getComputedStyle(list).backgroundColor).toBe('rgb(10, 20, 30)'));
    fixture.destroy();
    (fixture.nativeElement as HTMLElement).remove();
  });
});
