import { escapeHtml, htmlDataUrl, INLINE_PAGE_POLICY } from '../inline-page';

/** The links of a toast page, which the main process intercepts. */
export const CLOSE_LINK = 'orvel-notification-close://dismiss';
export const CLICK_LINK = 'orvel-notification-click://tap';
export const ACTION_LINK_PREFIX = 'orvel-notification-action://';
/** The application's display name, shown when a toast has no title. */
export const DEFAULT_TOAST_TITLE = 'Corvane';

/** One button of a toast. */
export interface ToastAction {
  readonly id: string;
  readonly title: string;
}

/** What a toast page shows. */
export interface ToastContent {
  readonly title: string;
  readonly body: string;
  /** The icon as a data address, or empty for none. */
  readonly iconUrl: string;
  readonly actions: readonly ToastAction[];
}

const STYLE = `
*{box-sizing:border-box}
html,body{margin:0;height:100%;overflow:hidden;background:#e7efe6;color:#0a2508;font:13px system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
.card{position:relative;height:100%;padding:12px 16px;display:flex;flex-direction:column;justify-content:center;gap:10px;box-shadow:0 4px 14px rgba(10,37,8,.18);border-radius:8px}
.close{position:absolute;top:8px;right:8px;width:32px;height:32px;display:flex;align-items:center;justify-content:center;color:#0a2508;text-decoration:none;font-size:20px;border-radius:6px}
.close:hover{background:rgba(10,37,8,.08)}
.content{display:flex;align-items:center;gap:12px;color:inherit;text-decoration:none;padding-right:32px;min-width:0}
.icon{width:48px;height:48px;object-fit:contain;flex:none}
.texts{min-width:0}
.title{font-weight:700;font-size:14px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.body{font-size:13px;color:#55625a;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;text-overflow:ellipsis}
.actions{display:flex;justify-content:flex-end;gap:8px}
.action{padding:6px 14px;border-radius:6px;text-decoration:none;font-weight:600;background:#eeeeee;color:#0a2508;border:1px solid #c9cfc9}
.action.primary{background:#19524d;color:#ffffff;border-color:#19524d}
`;

/** The toast's page: one card with a close control, the content link and the action buttons; no script. */
export function toastHtml(content: ToastContent): string {
  const title = escapeHtml(content.title || DEFAULT_TOAST_TITLE);
  const actions = content.actions.length
    ? `<div class="actions">${content.actions
        .map(
          (action, index) =>
            `<a class="action${index === 0 ? ' primary' : ''}" href="${ACTION_LINK_PREFIX}${index}">${escapeHtml(action.title)}</a>`,
        )
        .join('')}</div>`
    : '';
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${INLINE_PAGE_POLICY}">
<title>${title}</title><style>${STYLE}</style></head><body>
<div class="card">
<a class="close" href="${CLOSE_LINK}" title="Cerrar notificación" aria-label="Cerrar notificación">×</a>
<a class="content" href="${CLICK_LINK}"><img class="icon" src="${escapeHtml(content.iconUrl)}" alt=""><div class="texts"><div class="title">${title}</div><div class="body">${escapeHtml(content.body)}</div></div></a>
${actions}
</div></body></html>`;
}

/** The toast's page as a data address. */
export function createToastNotificationUrl(content: ToastContent): string {
  return htmlDataUrl(toastHtml(content));
}
