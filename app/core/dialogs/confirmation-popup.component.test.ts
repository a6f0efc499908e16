/*
 * Renders the confirmation dialog with given opener data and language, presses its buttons and
 * records each answer passed to the popup service. The fake close only records, so the dialog
 * stays rendered and one test can press several buttons or try again after a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelPopupService, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';

import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../texts/core.texts';
import { ConfirmationPopupComponent } from './confirmation-popup.component';
import { type ConfirmationPopupData, PopupType } from './popup-type';

describe('ConfirmationPopupComponent', () => {
  let closes: unknown[];

  async function open(data: ConfirmationPopupData, language = OrvelLanguage.SPANISH): Promise<HTMLElement> {
    closes = [];
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        {
          provide: OrvelPopupService,
          useValue: {
            getData: () => data,
            // A close without options is stored as null, which sets a cancel apart from a confirm
            // that stores true.
            close: (options?: { response?: unknown }) => Promise.resolve(void closes.push(options?.response ?? null)),
          },
        },
      ],
    });
    const translate = TestBed.inject(OrvelTranslateService);
    // Texts and language must be ready before the component is created, since it looks up its
    // button labels once, in field initialisers.
    translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
    translate.use(language);
    const fixture = TestBed.createComponent(ConfirmationPopupComponent);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The check mark belongs to the confirm button's template, not to its label, so it is stripped
  // before comparing.
  const buttons = (host: HTMLElement) =>
    [...host.querySelectorAll('button')].map((button) => button.textContent?.replace('✓', '').trim());
  // Accepts the class either on an element around the button or on the button itself. If neither
  // exists nothing is pressed, and the later expectation on the answers fails instead.
  const press = (host: HTMLElement, selector: string) =>
    host.querySelector<HTMLButtonElement>(`${selector} button, button${selector}`)?.click();

  it.each([
    [OrvelLanguage.SPANISH, ['Cancelar', 'Confirmar']],
    [OrvelLanguage.ENGLISH, ['Cancel', 'Confirm']],
  ])(
    'shows no icon and the default buttons in %s; confirm answers true, cancel answers null',
    async (language, labels) => {
      const host = await open({ title: 'Eliminar contacto', msg: '¿Seguro?' }, language);
      expect(host.querySelector('.cv-confirmation__icon')).toBeNull();
      expect(buttons(host)).toEqual(labels);
      press(host, '.cv-confirmation__confirm');
      press(host, '.cv-confirmation__cancel');
      expect(closes).toEqual([true, null]);
    },
  );

  it('offers a single acknowledgement button without the cancel button, and shows the type icon', async () => {
    const host = await open({
      title: 'Aviso',
      msg: 'No se puede',
      type: PopupType.WARNING,
      showCancelButton: false,
      confirmationButtonLabel: 'Entendido',
    });
    expect(buttons(host)).toEqual(['Entendido']);
    expect(host.querySelector('.cv-confirmation__icon--warning')?.textContent).toBe('!');
    press(host, '.cv-confirmation__confirm');
    expect(closes).toEqual([true]);
  });

  it('stays open with the error until the typed value equals the validator value', async () => {
    // The validator value is a number on purpose: the component compares text, so typing 1234 must
    // match it.
    const host = await open({ title: 'Confirmar', msg: 'Escriba 1234', validatorValue: 1234 });
    const field = host.querySelector('input') as HTMLInputElement;
    const type = async (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      // The value reaches the component through the input's change event; the pause gives it time
      // to arrive before the next press.
      await new Promise((resolve) => setTimeout(resolve, 10));
    };
    // Nothing has been typed yet, so the refusal shows the required message.
    press(host, '.cv-confirmation__confirm');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closes).toEqual([]);
    expect(host.querySelector('.cv-confirmation__error')?.textContent).toBe('Este campo es requerido');

    // Three of the four characters are no longer empty but still differ, so the message switches
    // to the one ending in the expected 1234.
    await type('123');
    press(host, '.cv-confirmation__confirm');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closes).toEqual([]);
    expect(host.querySelector('.cv-confirmation__error')?.textContent).toBe(
      'La cantidad de caracteres debe ser igual a: 1234',
    );

    await type('1234');
    press(host, '.cv-confirmation__confirm');
    expect(closes).toEqual([true]);
  });
});
