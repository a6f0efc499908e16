/*
 * Checks where the tooltip ends up under real layout, by comparing bounding rectangles of the host
 * button and the tooltip. The show helper positions the button with an inline style, fires
 * mouseenter and returns both elements, and each test then compares edges or classes.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OrvelTooltipPlacement } from '../../enums/tooltip-placement.enum';
import { OrvelTooltipDirective } from './tooltip.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvelTooltipDirective],
  template: `<button type="button" class="host" [style]="place()" [orvelTooltip]="text()" [tooltipPlacement]="side()">
    Ayuda
  </button>`,
})
class HostComponent {
  readonly place = signal('position: fixed; top: 0; left: 0');
  readonly text = signal('Un texto de ayuda');
  readonly side = signal(OrvelTooltipPlacement.ANY);
}

const box = () => document.querySelector<HTMLElement>('.orvel-tooltip');

describe('OrvelTooltipDirective layout', () => {
  // The lookup takes the first tooltip in the document, so one left over from an earlier test
  // would be measured in place of the new one.
  afterEach(() => document.querySelectorAll('.orvel-tooltip').forEach((element) => element.remove()));

  const show = (place: string, side = OrvelTooltipPlacement.ANY, text = 'Un texto de ayuda') => {
    const fixture = TestBed.createComponent(HostComponent);
    // The button has to be in the document to have a layout to measure.
    document.body.appendChild(fixture.nativeElement);
    fixture.componentInstance.place.set(place);
    fixture.componentInstance.side.set(side);
    fixture.componentInstance.text.set(text);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('.host') as HTMLElement;
    // The tooltip is read straight after this event, so hovering has to show it synchronously.
    host.dispatchEvent(new MouseEvent('mouseenter'));
    return { host, tooltip: box() as HTMLElement };
  };

  it('puts the tooltip of an element in the top-left corner on the right, since the top does not fit', () => {
    // Taller than a tooltip line whatever font has loaded, so the right side's centred box starts inside the window.
    const { host, tooltip } = show('position: fixed; top: 0; left: 0; height: 64px');
    // Above a host at top 0 the box would start at a negative top. To the right it is centred on
    // the host: a box 30 px high beside the 64 px host starts at 32 - 15 = 17 and fits.
    expect(tooltip.classList).toContain('orvel-tooltip-right');
    // With 0 digits of precision the edges may differ by less than half a pixel.
    expect(tooltip.getBoundingClientRect().left).toBeCloseTo(host.getBoundingClientRect().right + 10, 0);
  });

  it('keeps a fixed top placement above an element at the window top, partly outside', () => {
    // A side asked for explicitly is expected to stay even where the box does not fit, unlike ANY
    // in the test above.
    const { host, tooltip } = show('position: fixed; top: 0; left: 200px', OrvelTooltipPlacement.TOP);
    expect(tooltip.classList).toContain('orvel-tooltip-top');
    expect(tooltip.getBoundingClientRect().bottom).toBeCloseTo(host.getBoundingClientRect().top - 10, 0);
    expect(tooltip.getBoundingClientRect().top).toBeLessThan(0);
  });

  it('limits a tooltip larger than the window to the window less 8 px on each side', () => {
    // Four hundred words, meant to need more space than any side of the button offers.
    const huge = Array.from({ length: 400 }, (_, i) => `palabra${i}`).join(' ');
    const { tooltip } = show('position: fixed; top: 40%; left: 40%', OrvelTooltipPlacement.ANY, huge);
    const rect = tooltip.getBoundingClientRect();
    const root = document.documentElement;
    expect(tooltip.classList).toContain('orvel-tooltip--constrained');
    expect(rect.left).toBeGreaterThanOrEqual(8);
    expect(rect.top).toBeGreaterThanOrEqual(8);
    // clientWidth leaves out a scrollbar, so the limit is the visible page area; the extra 0.5
    // allows for fractional layout sizes.
    expect(rect.right).toBeLessThanOrEqual(root.clientWidth - 8 + 0.5);
    expect(rect.bottom).toBeLessThanOrEqual(root.clientHeight - 8 + 0.5);
  });
});
