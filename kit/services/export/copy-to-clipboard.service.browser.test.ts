import { TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';

import { OrvelCopyToClipboardService } from './copy-to-clipboard.service';

describe('OrvelCopyToClipboardService in the browser', () => {
  it('puts the table text on the clipboard through the page copy command', async () => {
    const seen: string[] = [];
    // The copy command fires "copy" on the selected text area; what it holds selected is what is copied.
    const onCopy = (event: Event) => {
      const area = event.target as HTMLTextAreaElement;
      seen.push(area.value.slice(area.selectionStart, area.selectionEnd));
    };
    document.addEventListener('copy', onCopy);
    // The browser lets a page copy only right after a user gesture, as the directive's click gives it.
    const button = document.createElement('button');
    document.body.appendChild(button);
    let copied: Promise<void> | undefined;
    button.addEventListener('click', () => {
      copied = TestBed.inject(OrvelCopyToClipboardService).copy({
        items: [{ name: 'José', number: '+54 9 11 4555-1234' }],
        model: { name: 'Nombre', number: 'Teléfono' },
      });
    });
    try {
      await userEvent.click(button);
      expect(copied).toBeDefined();
      await copied;
    } finally {
      document.removeEventListener('copy', onCopy);
      button.remove();
    }
    expect(seen).toEqual(['Nombre,Teléfono\nJosé,+54 9 11 4555-1234']);
    expect(document.querySelectorAll('textarea').length).toBe(0);
  });
});
