/*
 * Checks how the loading directive swaps its host for a placeholder and back, using a button
 * inside a section. The tests set signals on the host component, run change detection so that the
 * directive's inputs change, and then look at the section's first child, which is either the
 * button or the placeholder.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OrvelLoadingType } from '../../enums/loading-type.enum';
import { OrvelLoadingDirective } from './loading.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvelLoadingDirective],
  template: `<section>
    <button
      type="button"
      class="target"
      [orvelLoading]="loading()"
      [orvelLoadingType]="type()"
      (click)="clicks = clicks + 1"
    >
      Guardar
    </button>
  </section>`,
})
class HostComponent {
  /**
   * Null is a state of its own here: it leaves whatever is currently shown in place.
   */
  readonly loading = signal<boolean | null>(false);
  readonly type = signal(OrvelLoadingType.SPINNER);
  clicks = 0;
}

describe('OrvelLoadingDirective', () => {
  const setUp = () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { fixture, section: fixture.nativeElement.querySelector('section') as HTMLElement };
  };

  it('stands a 1 rem placeholder in for a host without size, and puts the very same host back', () => {
    const { fixture, section } = setUp();
    // Fetched before the swap, because the section no longer contains the button while loading;
    // the later identity check needs this very node.
    const button = section.querySelector('.target') as HTMLButtonElement;
    fixture.componentInstance.loading.set(true);
    fixture.detectChanges();
    expect(section.contains(button)).toBe(false);
    const placeholder = section.firstElementChild as HTMLElement;
    expect([placeholder.style.width, placeholder.style.height, placeholder.style.pointerEvents]).toEqual([
      '1rem',
      '1rem',
      'none',
    ]);
    expect(placeholder.querySelector('.orvel-loading--spinner')).not.toBeNull();

    // Null matches neither the true nor the false branch of the directive, so the placeholder
    // stays until an explicit false.
    fixture.componentInstance.loading.set(null);
    fixture.detectChanges();
    expect(section.contains(button)).toBe(false);
    fixture.componentInstance.loading.set(false);
    fixture.detectChanges();
    expect(section.firstElementChild).toBe(button);
    // The template's click listener still works because the node was only taken out of the
    // document, not created anew.
    button.click();
    expect(fixture.componentInstance.clicks).toBe(1);
  });

  it('measures the host and draws a bar when asked', () => {
    const { fixture, section } = setUp();
    const button = section.querySelector('.target') as HTMLElement;
    // Own properties hide the inherited layout getters. They have to be in place before loading
    // turns true, since the directive measures the host once, just before it removes it.
    Object.defineProperty(button, 'offsetWidth', { value: 120 });
    Object.defineProperty(button, 'offsetHeight', { value: 32 });
    // Type and loading change in the same pass; the directive draws after both inputs are set, so
    // the bar appears and not the default spinner.
    fixture.componentInstance.type.set(OrvelLoadingType.BAR);
    fixture.componentInstance.loading.set(true);
    fixture.detectChanges();
    const placeholder = section.firstElementChild as HTMLElement;
    expect([placeholder.style.width, placeholder.style.height]).toEqual(['120px', '32px']);
    expect(placeholder.querySelector('.orvel-loading--bar')).not.toBeNull();
  });
});
