/*
 * Checks how a caller's name and number become one line of text, then renders the popup and clicks
 * both of its buttons. The first test calls the plain function without Angular. The second puts a
 * recorder in the popup service's place, which supplies the caller data and collects what each
 * button closes with.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelPopupService, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';

import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../core/texts/core.texts';
import { PopupRecorder } from '../../testing/popup-recorder';
import { words } from '../../testing/words';
import { IncomingCallPopupComponent, callerLine } from './incoming-call-popup.component';

describe('IncomingCallPopupComponent', () => {
  it.each([
    [{ name: 'Ana Pérez', phoneNumber: '1150001111' }, 'Ana Pérez (1150001111)'],
    [{ name: '1150001111', phoneNumber: '1150001111' }, '1150001111'],
    [{ name: '', phoneNumber: '1150001111' }, '1150001111'],
    [{ name: 'Ana Pérez', phoneNumber: '' }, 'Ana Pérez'],
    [{ name: '\u202Egnp.exe', phoneNumber: '\u20661150001111\u2069' }, 'gnp.exe (1150001111)'],
    [{ name: '\u200B\u2066\u2069', phoneNumber: '1150001111' }, '1150001111'],
    [{ name: '1150001111\u200E', phoneNumber: '1150001111' }, '1150001111'],
    [null, ''],
  ])('the caller of %j reads "%s"', (data, line) => {
    expect(callerLine(data)).toBe(line);
  });

  it('shows the title and the caller, and answers false for reject and true for answer', async () => {
    const popups = new PopupRecorder();
    // Set before the component is created, because it reads the data once, in a field initializer.
    popups.data = { name: 'Ana Pérez', phoneNumber: '1150001111' };
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [{ provide: OrvelPopupService, useValue: popups }],
    });
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
    translate.use(OrvelLanguage.SPANISH);
    const fixture = TestBed.createComponent(IncomingCallPopupComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(words(host)).toBe('( ) Llamada entrante Ana Pérez (1150001111) Rechazar Responder');
    // A missing button throws nothing here because of the optional chaining; it shows up as a
    // missing entry in the closes below.
    host.querySelector<HTMLElement>('.cv-incoming-call__reject button')?.click();
    host.querySelector<HTMLElement>('.cv-incoming-call__answer button')?.click();
    expect(popups.closes).toEqual([{ response: false }, { response: true }]);
  });
});
