/*
 * Builds a self-contained error page inside the main element and reloads once, either when the
 * countdown ends or when the button is pressed. The markup is parsed first, then its time and
 * button elements are looked up in the page and wired to one shared reload function. A flag and
 * the interval handle, both local to the call, keep the two triggers from reloading twice.
 */
import { ORVEL_LOGOTYPE_PATH } from '../../shared/app.constants';

/** Seconds before the page reloads by itself. */
export const LOAD_ERROR_RELOAD_SECONDS = 59;

// Static markup only: the view shows no value from outside. Spanish only, since it stands in
// for the application before any text table could be loaded.
const MARKUP = `
<style>
  .load-error { box-sizing: border-box; min-height: 100vh; display: flex; flex-direction: column; align-items: center;
    justify-content: center; gap: 1.5rem; padding: 2rem; font-family: var(--orvel-font-family, system-ui, sans-serif); color: #1f2933; background: #f5f7fa; }
  .load-error__logo { height: 2.5rem; }
  .load-error__card { max-width: 28rem; padding: 2rem; border-radius: 1rem; background: #fff; text-align: center;
    box-shadow: 0 0.25rem 1.5rem rgb(31 41 51 / 12%); }
  .load-error__art { width: 9rem; height: 6rem; }
  .load-error__cloud { animation: load-error-float 3s ease-in-out infinite; }
  .load-error__warning { animation: load-error-blink 1.5s ease-in-out infinite; }
  .load-error__title { margin: 1rem 0 0.5rem; font-size: 1.25rem; }
  .load-error__text { margin: 0 0 1rem; line-height: 1.4; }
  .load-error__countdown { font-variant-numeric: tabular-nums; font-weight: 600; }
  .load-error__button { margin-top: 1.25rem; padding: 0.6rem 1.4rem; border: 0; border-radius: 0.5rem; font: inherit;
    color: #fff; background: #19524d; cursor: pointer; }
  .load-error__button:focus-visible { outline: 0.2rem solid #1f2933; outline-offset: 0.2rem; }
  @keyframes load-error-float { 50% { transform: translateY(-0.25rem); } }
  @keyframes load-error-blink { 50% { opacity: 0.35; } }
  @media (prefers-reduced-motion: reduce) { .load-error__cloud, .load-error__warning { animation: none; } }
</style>
<section class="load-error">
  <img class="load-error__logo" src="${ORVEL_LOGOTYPE_PATH}" alt="Orvel" />
  <div class="load-error__card">
    <svg class="load-error__art" viewBox="0 0 144 96" aria-hidden="true">
      <circle cx="14" cy="70" r="8" fill="#19524d" />
      <circle cx="130" cy="70" r="8" fill="#19524d" />
      <path d="M22 70 H48 M96 70 H122" stroke="#9aa5b1" stroke-width="3" stroke-dasharray="6 5" />
      <g class="load-error__cloud">
        <path d="M50 62 a14 14 0 0 1 4-27 a20 20 0 0 1 38 3 a12 12 0 0 1 2 24 z" fill="#e4e7eb" stroke="#9aa5b1" stroke-width="2" />
      </g>
      <g class="load-error__warning">
        <path d="M72 34 L84 56 H60 Z" fill="#f0b429" />
        <rect x="71" y="41" width="2" height="8" fill="#1f2933" />
        <rect x="71" y="51" width="2" height="2" fill="#1f2933" />
      </g>
    </svg>
    <h1 class="load-error__title">No pudimos cargar la aplicación</h1>
    <p class="load-error__text">Tuvimos un problema al conectarnos. No te preocupes, intentaremos iniciar la aplicación nuevamente.</p>
    <p class="load-error__text">Nuevo intento en:
      <time class="load-error__countdown" datetime="PT${LOAD_ERROR_RELOAD_SECONDS}S" aria-live="polite">00:${LOAD_ERROR_RELOAD_SECONDS}</time>
    </p>
    <button type="button" class="load-error__button">Reiniciar ahora</button>
  </div>
</section>`;

/**
 * Replaces the content of the page's main element with the load-error view and reloads the page
 * when its countdown ends or at the button. Does nothing on a page without a main element.
 */
export function showLoadErrorView(document: Document, reload: () => void): void {
  const main = document.querySelector('main');
  if (!main) return;
  const template = document.createElement('template');
  // Parsing in a template keeps the markup apart from the page until it is complete, so main
  // changes from its old content to the view in one step.
  template.innerHTML = MARKUP;
  // Whatever main held is removed, including an application root element inside it. After this the
  // bootstrap has no host to render into, which is why the start-up initialiser stays pending
  // after a failure.
  main.replaceChildren(template.content);

  // Look these up in main, not in the template: inserting the fragment moved its children out and
  // left it empty.
  const countdown = main.querySelector('time');
  const button = main.querySelector('button');
  let remaining = LOAD_ERROR_RELOAD_SECONDS;
  let reloaded = false;
  // Shared by the timer and the button. It refers to the timer constant declared below, which
  // works because it first runs from a later callback, when that constant is set.
  const reloadOnce = (): void => {
    if (reloaded) return;
    reloaded = true;
    // Stops the ticks, as the page can stay alive for a while after a reload has been requested.
    clearInterval(timer);
    reload();
  };
  const timer = setInterval(() => {
    remaining -= 1;
    if (countdown) {
      // The minutes are a fixed "00:", so the start value must stay below 60. With 9 seconds left
      // the text is "00:09" and the machine-readable duration "PT9S".
      countdown.textContent = `00:${String(remaining).padStart(2, '0')}`;
      countdown.dateTime = `PT${remaining}S`;
    }
    // Tested after the text is updated: the 59th tick shows "00:00" and then reloads. It stands
    // outside the countdown check, so the reload does not depend on the time element.
    if (remaining <= 0) reloadOnce();
  }, 1000);
  button?.addEventListener('click', reloadOnce, { once: true });
}
