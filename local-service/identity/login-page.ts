// The realm's own pages: the sign-in form and the short notices of the authorization and
// logout endpoints. Every value that came with a request is escaped before it is written.

/** Texts of the realm's pages. */
export const PAGE_TEXTS = {
  signInTitle: 'Iniciar sesión',
  signInHeading: 'Inicia sesión en tu cuenta',
  username: 'Usuario',
  password: 'Contraseña',
  submit: 'Entrar',
  wrongCredentials: 'Usuario o contraseña incorrectos.',
  errorTitle: 'No se puede iniciar sesión',
  unknownClient: 'Cliente desconocido.',
  invalidRedirect: 'Dirección de retorno no válida.',
  logoutErrorTitle: 'No se puede cerrar la sesión',
  invalidLogout: 'La solicitud de cierre de sesión no es válida.',
  loggedOutTitle: 'Sesión cerrada',
  loggedOut: 'Has cerrado la sesión.',
} as const;

/** Escapes a text for an HTML text node or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** What the sign-in form shows. */
export interface LoginPageModel {
  /** Where the form posts: the authorization request's own address. */
  action: string;
  /** The user name typed before, shown again after a failed attempt. */
  username: string;
  /** Whether the last attempt failed. */
  failed: boolean;
}

/** The sign-in form. */
export function renderLoginPage(model: LoginPageModel): string {
  const error = model.failed ? `<p class="error" role="alert">${escapeHtml(PAGE_TEXTS.wrongCredentials)}</p>` : '';
  return page(
    PAGE_TEXTS.signInTitle,
    `<h1>${escapeHtml(PAGE_TEXTS.signInHeading)}</h1>
    ${error}
    <form method="post" action="${escapeHtml(model.action)}">
      <label for="username">${escapeHtml(PAGE_TEXTS.username)}</label>
      <input id="username" name="username" type="text" autocomplete="username" value="${escapeHtml(model.username)}" required autofocus>
      <label for="password">${escapeHtml(PAGE_TEXTS.password)}</label>
      <input id="password" name="password" type="password" autocomplete="current-password" required>
      <button type="submit">${escapeHtml(PAGE_TEXTS.submit)}</button>
    </form>`,
  );
}

/** A page with a title and one message. */
export function renderMessagePage(title: string, message: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1>\n    <p>${escapeHtml(message)}</p>`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${escapeHtml(title)}</title>
    <style>
      body { font-family: system-ui, sans-serif; background: #f3f4f6; margin: 0; display: grid; place-items: center; min-height: 100vh; }
      main { background: #fff; padding: 2rem; border-radius: 8px; width: min(22rem, 90vw); box-shadow: 0 1px 4px rgb(0 0 0 / 15%); }
      h1 { font-size: 1.25rem; margin: 0 0 1rem; }
      form { display: grid; gap: 0.5rem; }
      input { padding: 0.5rem; font-size: 1rem; }
      button { margin-top: 0.75rem; padding: 0.6rem; font-size: 1rem; cursor: pointer; }
      .error { color: #b91c1c; }
    </style>
  </head>
  <body>
    <main>
    ${body}
    </main>
  </body>
</html>
`;
}
