/*
 * Turns the shell's plain menu descriptions into native Electron menus and hands back wrappers
 * that callers can read and toggle without touching Electron types. A description passes through
 * template and Menu.buildFromTemplate, then menuOf and handleOf wrap the result level by level.
 * The WeakMap ties each wrapper to its native menu, and the application menu, popups and the tray
 * lookup all go through it. The message box class shares no state with the menus.
 */
import { BrowserWindow, dialog, Menu, type MenuItem, type MenuItemConstructorOptions } from 'electron';

import type { DialogPort, MessageBoxOptions } from '../dialog.port';
import type { BuiltMenu, MenuItemHandle, MenuItemSpec, MenuPort } from '../menu.port';

/**
 * Keyed by object identity, so a spread copy of a wrapper finds no native menu here.
 */
const built = new WeakMap<BuiltMenu, Menu>();

function handleOf(item: MenuItem): MenuItemHandle {
  // Wrapping a submenu also registers it, so a submenu taken from a handle can be popped up by
  // itself.
  const submenu = item.submenu ? menuOf(item.submenu) : undefined;
  return {
    // Accessors rather than copied values: reads and writes reach the live native item.
    get label() {
      return item.label;
    },
    get visible() {
      return item.visible;
    },
    get enabled() {
      return item.enabled;
    },
    set enabled(value: boolean) {
      item.enabled = value;
    },
    ...(submenu ? { submenu } : {}),
  };
}

function menuOf(menu: Menu): BuiltMenu {
  const wrapped: BuiltMenu = { items: menu.items.map(handleOf) };
  built.set(wrapped, menu);
  return wrapped;
}

function template(specs: readonly MenuItemSpec[]): MenuItemConstructorOptions[] {
  // An empty label is kept because it is tested against undefined. A click builds a fresh handle
  // around the clicked item, so it is not the same object as the one in the built menu's items,
  // though both act on one native item.
  return specs.map((spec) => ({
    ...(spec.label !== undefined ? { label: spec.label } : {}),
    ...(spec.role ? { role: spec.role } : {}),
    ...(spec.type ? { type: spec.type } : {}),
    ...(spec.submenu ? { submenu: template(spec.submenu) } : {}),
    ...(spec.click ? { click: (item: MenuItem) => spec.click?.(handleOf(item)) } : {}),
  }));
}

/** The runtime's menus. */
export class ElectronMenus implements MenuPort {
  build(specs: readonly MenuItemSpec[]): BuiltMenu {
    return menuOf(Menu.buildFromTemplate(template(specs)));
  }
  setApplicationMenu(menu: BuiltMenu): void {
    // A wrapper that menuOf did not make becomes null, which asks Electron for no application
    // menu.
    Menu.setApplicationMenu(built.get(menu) ?? null);
  }
  popup(menu: BuiltMenu, windowId: number, x: number, y: number): void {
    const window = BrowserWindow.fromId(windowId);
    const native = built.get(menu);
    // Does nothing when the window has closed meanwhile.
    if (window && native) native.popup({ window, x, y });
  }
}

/** Built menus, for the tray adapter. */
export function nativeMenu(menu: BuiltMenu): Menu | undefined {
  return built.get(menu);
}

/** The runtime's message boxes, free-standing. */
export class ElectronDialogs implements DialogPort {
  async showMessageBox(options: MessageBoxOptions): Promise<{ response: number }> {
    const { response } = await dialog.showMessageBox({
      type: options.type,
      title: options.title,
      message: options.message,
      ...(options.buttons ? { buttons: [...options.buttons] } : {}),
    });
    // The response is the index of the pressed button in the buttons list.
    return { response };
  }
}
