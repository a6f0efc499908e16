/*
 * Starts the whole shell on fake platform parts and checks the application menu from two sides:
 * the menu that was built, and the two requests by which a page lists its items and opens a
 * submenu. Each test gets its own fixture, so recorded popups never carry over. Refused requests
 * are checked twice, by the false answer and by the empty popup list.
 */
import { describe, expect, it } from 'vitest';

import type { FakeMenu } from '../testing/fake-chrome';
import { createModulesFixture } from '../testing/modules-fixture';
import { otherAppSender, startShell } from '../testing/shell-fixture';

async function running() {
  const fixture = createModulesFixture();
  const main = await startShell(fixture);
  const window = fixture.platform.windows.created[0]!;
  window.events.emit('ready-to-show');
  // Requests come from the main window's page unless a test names another sender.
  const invoke = (channel: string, payload?: unknown, sender = main) =>
    fixture.platform.ipc.invoke(sender, channel, payload);
  const menu = fixture.extras.menu.applicationMenu as FakeMenu;
  return { fixture, window, invoke, menu };
}

describe('the application menu', () => {
  it('has its three top-level items with their Spanish entries', async () => {
    const { menu } = await running();
    expect(menu.items.map((item) => item.label)).toEqual(['Corvane Orvel', 'View', 'Editar']);
    // Items without a label are identified by their role, then by their type, so 'about' and
    // 'separator' here are not label texts.
    expect(menu.items[0]!.submenu!.items.map((item) => item.spec.label ?? item.spec.role ?? item.spec.type)).toEqual([
      'about',
      'Verificar Actualizaciones',
      'separator',
      'Salir',
    ]);
    expect(menu.items[2]!.submenu!.items.map((item) => [item.spec.label ?? item.spec.type, item.spec.role])).toEqual([
      ['Deshacer', 'undo'],
      ['Rehacer', 'redo'],
      ['separator', undefined],
      ['Cortar', 'cut'],
      ['Copiar', 'copy'],
      ['Pegar', 'paste'],
      ['Seleccionar todo', 'selectAll'],
    ]);
  });

  it('is summarised for the in-page menu bar, the View menu under the platform label', async () => {
    const { invoke } = await running();
    expect(await invoke('application-menu:get-items')).toEqual([
      { index: 0, label: 'Corvane Orvel', visible: true },
      { index: 1, label: 'View', visible: true },
      { index: 2, label: 'Editar', visible: true },
    ]);
  });
});

describe('popping a submenu up', () => {
  // Each coordinate is judged by itself: the text '12' falls back to 0 while the valid 40 beside
  // it is kept. Numbers are rounded, so 10.6 gives 11 and 20.4 gives 20.
  it.each([
    { name: 'without a position', position: undefined, point: { x: 0, y: 38 } },
    { name: 'at a fractional point', position: { x: 10.6, y: 20.4 }, point: { x: 11, y: 20 } },
    { name: 'with a text coordinate', position: { x: '12', y: 40 }, point: { x: 0, y: 40 } },
  ])('opens in the sender window $name', async ({ position, point }) => {
    const { fixture, window, invoke, menu } = await running();
    expect(await invoke('application-menu:popup', { index: 2, ...(position ? { position } : {}) })).toBe(true);
    expect(fixture.extras.menu.popups).toEqual([{ menu: menu.items[2]!.submenu, windowId: window.id, ...point }]);
  });

  // Index 3 is one past the last item. The text '0' would find an item if used as a key, so the
  // handler must test the type first.
  it.each([
    { name: 'an index that names no item', payload: { index: 3 } },
    { name: 'a text index', payload: { index: '0' } },
  ])('answers false for $name', async ({ payload }) => {
    const { fixture, invoke } = await running();
    expect(await invoke('application-menu:popup', payload)).toBe(false);
    expect(fixture.extras.menu.popups).toEqual([]);
  });

  // Index 0 does have a submenu, so the missing window alone causes the refusal.
  it('answers false for a sender without a window', async () => {
    const { fixture, invoke } = await running();
    expect(await invoke('application-menu:popup', { index: 0 }, otherAppSender())).toBe(false);
    expect(fixture.extras.menu.popups).toEqual([]);
  });
});
