/** The runtime's standard menu actions the shell uses. */
export type MenuRole = 'about' | 'quit' | 'viewMenu' | 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'selectAll';

/** One item of a menu as the shell describes it; the runtime builds the native item from it. */
export interface MenuItemSpec {
  readonly label?: string;
  readonly role?: MenuRole;
  readonly type?: 'normal' | 'separator';
  readonly submenu?: readonly MenuItemSpec[];
  /** Called with the built item (so that the caller can disable it meanwhile). */
  readonly click?: (item: MenuItemHandle) => void;
}

/** A built menu item whose state the shell reads or changes. */
export interface MenuItemHandle {
  /** The shown label; for standard menus the platform's own. */
  readonly label: string;
  readonly visible: boolean;
  enabled: boolean;
  /** The item's submenu, when it has one. */
  readonly submenu?: BuiltMenu;
}

/** A menu built by the runtime. */
export interface BuiltMenu {
  readonly items: readonly MenuItemHandle[];
}

/** Builds native menus, sets the application menu and pops menus up in a window. */
export interface MenuPort {
  /** Builds a menu from its description. */
  build(template: readonly MenuItemSpec[]): BuiltMenu;
  /** Makes the menu the application menu. */
  setApplicationMenu(menu: BuiltMenu): void;
  /** Pops the menu up in a window at a point of its page (whole pixels). */
  popup(menu: BuiltMenu, windowId: number, x: number, y: number): void;
}
