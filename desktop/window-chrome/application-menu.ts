import type { ChannelRouter } from '../handlers/channel-router';
import type { BuiltMenu, MenuItemHandle, MenuItemSpec, MenuPort } from '../platform/menu.port';
import type { WindowsPort } from '../platform/window.port';

/** One visible top-level item as the in-page menu bar draws it. */
export interface MenuItemSummary {
  readonly index: number;
  readonly label: string;
  readonly visible: boolean;
}

/** Where a submenu opens when the page gives no point: right under a 38 px title bar. */
export const DEFAULT_POPUP_POSITION = { x: 0, y: 38 } as const;

/** The application menu's description; the update item hands itself to the check. */
export function applicationMenuTemplate(checkForUpdates: (item: MenuItemHandle) => void): MenuItemSpec[] {
  return [
    {
      label: 'Corvane Orvel',
      submenu: [
        { role: 'about' },
        { label: 'Verificar Actualizaciones', click: checkForUpdates },
        { type: 'separator' },
        { label: 'Salir', role: 'quit' },
      ],
    },
    { role: 'viewMenu' },
    {
      label: 'Editar',
      submenu: [
        { label: 'Deshacer', role: 'undo' },
        { label: 'Rehacer', role: 'redo' },
        { type: 'separator' },
        { label: 'Cortar', role: 'cut' },
        { label: 'Copiar', role: 'copy' },
        { label: 'Pegar', role: 'paste' },
        { label: 'Seleccionar todo', role: 'selectAll' },
      ],
    },
  ];
}

/** The summaries of a menu's visible top-level items, indexed over all items. */
export function menuItemSummaries(menu: BuiltMenu): MenuItemSummary[] {
  return menu.items.flatMap((item, index) => (item.visible ? [{ index, label: item.label, visible: true }] : []));
}

function coordinate(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : fallback;
}

/** The application menu, and the two requests through which the in-page menu bar shows it. */
export class ApplicationMenu {
  private applicationMenu: BuiltMenu | null = null;
  private registered = false;

  constructor(
    private readonly menus: MenuPort,
    private readonly windows: WindowsPort,
    private readonly router: ChannelRouter,
  ) {}

  /** Builds and sets the application menu; registers its two requests on the first call only. */
  setApplicationMenu(checkForUpdates: (item: MenuItemHandle) => void): void {
    this.applicationMenu = this.menus.build(applicationMenuTemplate(checkForUpdates));
    this.menus.setApplicationMenu(this.applicationMenu);
    if (this.registered) return;
    this.registered = true;
    this.router.handle('application-menu:get-items', () =>
      this.applicationMenu ? menuItemSummaries(this.applicationMenu) : [],
    );
    this.router.handle('application-menu:popup', (payload, sender) => {
      const window = this.windows.fromPage(sender.page.id);
      const index = payload['index'];
      const item =
        typeof index === 'number' && Number.isInteger(index) ? this.applicationMenu?.items[index] : undefined;
      if (!window || window.isDestroyed() || !item?.submenu) return false;
      const position = payload['position'];
      const point = typeof position === 'object' && position !== null ? (position as Record<string, unknown>) : {};
      this.menus.popup(
        item.submenu,
        window.id,
        coordinate(point['x'], DEFAULT_POPUP_POSITION.x),
        coordinate(point['y'], DEFAULT_POPUP_POSITION.y),
      );
      return true;
    });
  }
}
