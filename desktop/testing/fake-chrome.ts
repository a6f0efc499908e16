import type { DialogPort, MessageBoxOptions } from '../platform/dialog.port';
import type { BuiltMenu, MenuItemHandle, MenuItemSpec, MenuPort, MenuRole } from '../platform/menu.port';

/** The labels the platform gives its standard menus. */
const ROLE_LABELS: Readonly<Record<MenuRole, string>> = {
  about: 'About Corvane',
  quit: 'Quit Corvane',
  viewMenu: 'View',
  undo: 'Undo',
  redo: 'Redo',
  cut: 'Cut',
  copy: 'Copy',
  paste: 'Paste',
  selectAll: 'Select All',
};

/** A built menu item in memory; `click` runs its action as the runtime would. */
export class FakeMenuItem implements MenuItemHandle {
  readonly label: string;
  readonly visible = true;
  enabled = true;
  readonly submenu?: FakeMenu;

  constructor(readonly spec: MenuItemSpec) {
    this.label = spec.label ?? (spec.role ? ROLE_LABELS[spec.role] : '');
    // The platform's View menu comes with its own items.
    if (spec.submenu) this.submenu = new FakeMenu(spec.submenu);
    else if (spec.role === 'viewMenu')
      this.submenu = new FakeMenu([{ label: 'Reload' }, { label: 'Toggle Developer Tools' }]);
  }

  /** The user picks the item. */
  click(): void {
    if (!this.enabled) throw new Error(`Menu item '${this.label}' is disabled`);
    this.spec.click?.(this);
  }
}

/** A built menu in memory. */
export class FakeMenu implements BuiltMenu {
  readonly items: FakeMenuItem[];

  constructor(template: readonly MenuItemSpec[]) {
    this.items = template.map((spec) => new FakeMenuItem(spec));
  }

  /** The item with this label, searched in the submenus too. */
  find(label: string): FakeMenuItem {
    for (const item of this.items) {
      if (item.label === label) return item;
      const inner = item.submenu?.items.find((candidate) => candidate.label === label);
      if (inner) return inner;
    }
    throw new Error(`No menu item '${label}'`);
  }
}

/** Menus in memory: the application menu and every pop-up are recorded. */
export class FakeMenus implements MenuPort {
  applicationMenu: FakeMenu | null = null;
  readonly popups: { menu: BuiltMenu; windowId: number; x: number; y: number }[] = [];

  build(template: readonly MenuItemSpec[]): FakeMenu {
    return new FakeMenu(template);
  }

  setApplicationMenu(menu: BuiltMenu): void {
    this.applicationMenu = menu as FakeMenu;
  }

  popup(menu: BuiltMenu, windowId: number, x: number, y: number): void {
    this.popups.push({ menu, windowId, x, y });
  }
}

/** One message box that is open until the test answers it. */
export interface OpenDialog {
  readonly options: MessageBoxOptions;
  /** Closes the box with the button of that index. */
  answer(response: number): void;
}

/** Message boxes in memory: each waits in a queue until the test answers it. */
export class FakeDialogs implements DialogPort {
  /** Every box shown, in order, answered or not. */
  readonly shown: MessageBoxOptions[] = [];
  private readonly open: OpenDialog[] = [];

  showMessageBox(options: MessageBoxOptions): Promise<{ response: number }> {
    this.shown.push(options);
    return new Promise((resolve) => {
      const dialog: OpenDialog = {
        options,
        answer: (response) => {
          this.open.splice(this.open.indexOf(dialog), 1);
          resolve({ response });
        },
      };
      this.open.push(dialog);
    });
  }

  /** The boxes not answered yet, oldest first. */
  pending(): readonly OpenDialog[] {
    return [...this.open];
  }

  /** The oldest open box; fails when none is open. */
  next(): OpenDialog {
    const dialog = this.open[0];
    if (!dialog) throw new Error('No dialog is open');
    return dialog;
  }

  /** The titles of every box shown, in order. */
  titles(): string[] {
    return this.shown.map((options) => options.title);
  }
}
