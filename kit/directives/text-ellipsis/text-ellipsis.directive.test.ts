/*
 * Checks the number of lines the ellipsis directive clamps to, for given line heights and parent
 * heights. The helper fixes both measurements by hand and returns the style that the directive's
 * first cut leaves on the text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OrvelTextEllipsisDirective } from './text-ellipsis.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvelTextEllipsisDirective],
  template: `<div class="parent"><p class="text" orvelTextEllipsis>Un texto largo</p></div>`,
})
class HostComponent {}

describe('OrvelTextEllipsisDirective', () => {
  // Both values must be set before detectChanges, because the first cut happens in ngAfterViewInit
  // during that call.
  const cutWith = (lineHeight: string, parentHeight: number) => {
    const fixture = TestBed.createComponent(HostComponent);
    const parent = fixture.nativeElement.querySelector('.parent') as HTMLElement;
    const text = fixture.nativeElement.querySelector('.text') as HTMLElement;
    text.style.lineHeight = lineHeight;
    Object.defineProperty(parent, 'clientHeight', { value: parentHeight });
    fixture.detectChanges();
    return text.style;
  };

  // 65 / 20 is 3.25, rounded down to 3 lines; 10 / 20 rounds down to 0 and is raised to 1.
  it.each([
    ['20px', 65, '3'],
    ['20px', 10, '1'],
  ])('clamps a line height of %s in a parent %i px high to %s lines', (lineHeight, parentHeight, lines) => {
    const style = cutWith(lineHeight, parentHeight);
    expect(
      style.getPropertyValue('-webkit-line-clamp') || (style as unknown as Record<string, string>)['webkitLineClamp'],
    ).toBe(lines);
    expect(style.overflow).toBe('hidden');
  });

  // "normal" does not parse to a number and a height of 0 leaves nothing to divide, so the
  // directive returns before it touches the style.
  it.each([
    ['normal', 65],
    ['20px', 0],
  ])('changes nothing with a line height of %s and a parent %i px high', (lineHeight, parentHeight) => {
    expect(cutWith(lineHeight, parentHeight).overflow).toBe('');
  });
});
