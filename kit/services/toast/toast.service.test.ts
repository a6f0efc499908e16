/*
 * Drives the toast service through the panes it puts in the document, under fake timers, so that
 * toast durations, the 300 ms looks for a pane and the 500 ms exit can be stepped to the
 * millisecond. A test opens toasts, draws them, advances the clock and reads texts, classes or
 * tops from the page. The toast stack and the style variable on the root element outlive a service
 * instance, so both are cleared after each test.
 */
import { TestBed } from '@angular/core/testing';

import { TOAST_DURATION_VARIABLE, OrvelToastService } from './toast.service';
import { toastStack } from './toast-stack';

const panes = () => [...document.querySelectorAll<HTMLElement>('.cdk-overlay-pane.orvel-toast')];
const texts = () => panes().map((pane) => pane.querySelector('.orvel-toast-wrapper')?.textContent?.trim());

describe('OrvelToastService', () => {
  let toasts: OrvelToastService;

  beforeEach(() => {
    vi.useFakeTimers();
    toasts = TestBed.inject(OrvelToastService);
  });

  // Running every timer lets toasts still open reach their own close and leave the shared stack.
  // This has to come before the real timers return, since pending fake ones would then never fire.
  afterEach(async () => {
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    document.documentElement.style.removeProperty(TOAST_DURATION_VARIABLE);
  });

  // Advancing by 0 ms lets pending promises settle without using up any of a toast's duration.
  const draw = async () => {
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(0);
  };

  it.each([
    ['debug', 'Ha sucedido un evento'],
    ['info', 'Observación'],
    ['success', 'Operación exitosa'],
    ['warning', 'Advertencia'],
    ['danger', 'Hubo un problema'],
  ] as const)('shows the default title of %s, with the kind in its classes', async (kind, title) => {
    toasts[kind]();
    await draw();
    const box = panes()[0].querySelector('.orvel-toast-wrapper');
    expect(box?.classList).toContain(`orvel-toast-wrapper--${kind}`);
    expect(box?.querySelector(`.orvel-toast-wrapper__title--${kind}`)?.textContent).toBe(title);
    expect(box?.querySelector('.orvel-toast-wrapper__message')).toBeNull();
  });

  it('closes danger() after 3000 ms plus the 500 ms exit', async () => {
    toasts.danger();
    await draw();
    await vi.advanceTimersByTimeAsync(2999);
    expect(panes()[0].classList).toContain('orvel-toast--in');
    await vi.advanceTimersByTimeAsync(1);
    expect(panes()[0].classList).toContain('orvel-toast--out');
    await vi.advanceTimersByTimeAsync(499);
    expect(panes().length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(panes().length).toBe(0);
    expect(toastStack.length).toBe(0);
  });

  // The second toast has the default 3000 ms and is gone by 3500; the first has 5000 and is gone
  // by 5500. An empty default title in `config` is ignored, so danger keeps its own.
  it('keeps a toast duration to that toast alone, while config sets the default', async () => {
    toasts.info({ title: 'Guardado', msg: 'El contacto se guardó', duration: 5000 });
    toasts.info('Sin duración');
    await draw();
    expect(texts()).toEqual(['GuardadoEl contacto se guardó', 'Sin duración']);
    await vi.advanceTimersByTimeAsync(3500);
    expect(texts()).toEqual(['GuardadoEl contacto se guardó']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(texts()).toEqual([]);

    toasts.config({ duration: 8000, defaultInfoTitle: 'Nota', defaultDangerTitle: '' });
    expect(document.documentElement.style.getPropertyValue(TOAST_DURATION_VARIABLE)).toBe('8000ms');
    toasts.info();
    toasts.danger();
    await draw();
    expect(texts()).toEqual(['Nota', 'Hubo un problema']);
    await vi.advanceTimersByTimeAsync(8000 + 499);
    expect(texts().length).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts()).toEqual([]);
  });

  it('stacks toasts 10 px apart and moves the later ones up when one closes', async () => {
    toasts.info('a');
    toasts.info('b');
    toasts.info('c');
    await draw();
    // Heights must be fixed before the look at 300 ms measures them: tops are 10, then 10 + 40 +
    // 10 = 60, then 60 + 60 + 10 = 130. Without the second toast, the third moves to 60.
    panes().forEach((pane, i) => Object.defineProperty(pane, 'offsetHeight', { value: [40, 60, 40][i] }));
    await vi.advanceTimersByTimeAsync(300);
    expect(panes().map((pane) => pane.style.top)).toEqual(['10px', '60px', '130px']);
    toasts.close(toastStack[1].id);
    await vi.advanceTimersByTimeAsync(500);
    expect(panes().map((pane) => pane.style.top)).toEqual(['10px', '60px']);
    expect(texts()).toEqual(['a', 'c']);
  });

  it('closes the newest toast for an unknown id, and does nothing with none open', async () => {
    toasts.close('orvel-toast-none');
    toasts.warning('first');
    toasts.warning('second');
    await draw();
    toasts.close('orvel-toast-none');
    await vi.advanceTimersByTimeAsync(500);
    expect(texts()).toEqual(['first']);
  });

  // The click comes before the look at 300 ms, so the entry has no panel yet; closing works
  // because it takes the pane from the overlay reference.
  it('lets a toast close from its own button before it was placed', async () => {
    toasts.success('Listo');
    await draw();
    panes()[0].querySelector<HTMLButtonElement>('.orvel-toast-wrapper__close-button')?.click();
    await vi.advanceTimersByTimeAsync(500);
    expect(texts()).toEqual([]);
  });

  // Placing a toast relies on this structure: it finds the container by id and sets the top on its
  // parent.
  it('gives the toast container the toast id, "orvel-toast-" and a fraction', async () => {
    toasts.info('x');
    await draw();
    expect(toastStack[0].id).toMatch(/^orvel-toast-0\.\d+/);
    expect(document.getElementById(toastStack[0].id)?.parentElement).toBe(panes()[0]);
  });
});
