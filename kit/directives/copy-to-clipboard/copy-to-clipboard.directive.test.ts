/*
 * Drives the copy directive through a small host component, with the clipboard service replaced by
 * a stub that either records the text or rejects. Each test calls setUp, which resets the shared
 * variables, then fires DOM events and awaits whenStable before it looks at the results of the
 * asynchronous click handler. Counters on the host component show whether the output was emitted
 * and whether the click reached the row.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OrvelCopyToClipboardService } from '../../services/export/copy-to-clipboard.service';
import { OrvelCopyToClipboardDirective } from './copy-to-clipboard.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvelCopyToClipboardDirective],
  template: `<div class="row">
    <span class="value" orvelCopyToClipboard (onCopy)="copies = copies + 1"> +54 9 11 4555-1234 </span>
    <span class="empty" orvelCopyToClipboard></span>
  </div>`,
})
class HostComponent {
  rowClicks = 0;
  copies = 0;
}

describe('OrvelCopyToClipboardDirective', () => {
  let copied: string[];
  // The stub reads this at the moment of the copy, so a test can still set it after setUp has run.
  let fails: boolean;

  const setUp = () => {
    copied = [];
    fails = false;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OrvelCopyToClipboardService,
          useValue: { copy: async (text: string) => (fails ? Promise.reject(new Error('no')) : copied.push(text)) },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    // A native listener on the parent element: rowClicks rises only if the click bubbles past the
    // directive's host.
    fixture.nativeElement.querySelector('.row').addEventListener('click', () => host.rowClicks++);
    return fixture;
  };

  it('copies the trimmed text, keeps the click from the ancestors and shows success', async () => {
    const fixture = setUp();
    const value = fixture.nativeElement.querySelector('.value') as HTMLElement;
    value.dispatchEvent(new MouseEvent('mouseenter'));
    const area = value.querySelector<HTMLElement>('.orvel-copy-to-clipboard__icon');
    expect(area?.style.opacity).toBe('1');
    value.click();
    await fixture.whenStable();
    // The template has spaces around the number; those are trimmed, while the ones inside it stay.
    expect(copied).toEqual(['+54 9 11 4555-1234']);
    expect(fixture.componentInstance.rowClicks).toBe(0);
    expect(fixture.componentInstance.copies).toBe(1);
    expect(area?.style.color).toContain('success');
  });

  it('shows the failure icon when the copy fails, without emitting', async () => {
    const fixture = setUp();
    fails = true;
    const value = fixture.nativeElement.querySelector('.value') as HTMLElement;
    value.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.copies).toBe(0);
    expect(value.querySelector<HTMLElement>('.orvel-copy-to-clipboard__icon')?.style.color).toContain('danger');
  });

  it('passes a click on an element without text to its ancestors and copies nothing', async () => {
    const fixture = setUp();
    // The span's only child is the icon area, which does not count as text, so the handler returns
    // before it stops the event.
    (fixture.nativeElement.querySelector('.empty') as HTMLElement).click();
    await fixture.whenStable();
    expect(copied).toEqual([]);
    expect(fixture.componentInstance.rowClicks).toBe(1);
  });
});
