/*
 * Drives the contact popup through its rendered fields and buttons and checks the error texts, the
 * calls to the phone book service and the answers the popup closes with. Each test opens a fresh
 * popup on a replaced service whose two save methods are mocks. The expected texts are Spanish, so
 * they depend on the translations the test bed loads. Validation cases rely on the sequence type,
 * leave, then Enter, because a message appears only after the field was touched.
 */
import { TestBed } from '@angular/core/testing';

import { PhoneBookService } from '../../core/data/phone-book.service';
import { deferred } from '../../core/testing/deferred';
import { openContactsComponent } from '../../testing/contacts-test-bed';
import { PhoneBookContactPopupComponent } from './phone-book-contact-popup.component';

describe('PhoneBookContactPopupComponent', () => {
  // Rebuilt before every test, so call counts and replaced results don't carry over; both methods
  // succeed unless a test overrides them.
  let phoneBook: { postContact: ReturnType<typeof vi.fn>; putContact: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    phoneBook = { postContact: vi.fn(() => Promise.resolve()), putContact: vi.fn(() => Promise.resolve()) };
  });
  // The module is torn down while the fake timers are still installed, and the real ones return
  // only afterwards.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Reads phoneBook when called, so it passes the mocks made for the current test.
  const open = (data: unknown) =>
    openContactsComponent(PhoneBookContactPopupComponent, {
      data,
      providers: [{ provide: PhoneBookService, useValue: phoneBook }],
    });
  const NAME = '.cv-contact-popup__name';
  const NUMBER = '.cv-contact-popup__number';

  // Columns are the case name, the popup data, then the expected title, name and number. Absent
  // values must come out as empty strings, and only data with a contact switches to the edit
  // title.
  it.each<[string, unknown, string, string, string]>([
    ['without data', null, 'Agregar contacto', '', ''],
    ['with a name only', { name: 'Laura Fernández' }, 'Agregar contacto', 'Laura Fernández', ''],
    [
      'with a name and a number',
      { name: 'Hotel Plaza', number: '+541148880000' },
      'Agregar contacto',
      'Hotel Plaza',
      '+541148880000',
    ],
    [
      'with a contact',
      { contact: { id: 9, name: 'Bruno Díaz', number: '1002' } },
      'Editar contacto',
      'Bruno Díaz',
      '1002',
    ],
  ])('opened %s shows its title and prefills the fields', async (_case, data, title, name, number) => {
    const popup = await open(data);
    expect(popup.texts('.cv-contact-popup__title')).toEqual([title]);
    expect(popup.field(NAME).value).toBe(name);
    expect(popup.field(NUMBER).value).toBe(number);
  });

  it('adds a new contact with the typed values and answers true', async () => {
    const popup = await open(null);
    await popup.type(NAME, 'Ana García');
    await popup.type(NUMBER, '+5491155550000');
    await popup.press('.cv-contact-popup__apply');
    expect(phoneBook.postContact).toHaveBeenCalledWith({ name: 'Ana García', number: '+5491155550000' });
    // Data without a contact leaves no id behind, which is what sends the save to postContact.
    expect(phoneBook.putContact).not.toHaveBeenCalled();
    expect(popup.answers()).toEqual([true]);
  });

  it('edits the given contact by its id', async () => {
    const popup = await open({ contact: { id: 9, name: 'Bruno Díaz', number: '1002' } });
    await popup.type(NAME, 'Bruno Díaz Soto');
    // Enter in a field takes the same path as the Apply button; the untouched number is sent along
    // with the new name.
    await popup.enter(NUMBER);
    expect(phoneBook.putContact).toHaveBeenCalledWith({ id: 9, name: 'Bruno Díaz Soto', number: '1002' });
    expect(popup.answers()).toEqual([true]);
  });

  it('with a name but no number does nothing until a number is typed', async () => {
    const popup = await open({ name: 'Laura' });
    await popup.press('.cv-contact-popup__apply');
    expect(phoneBook.postContact).not.toHaveBeenCalled();
    // Apply marks both fields as touched, yet only one message shows because the prefilled name
    // passes its rules.
    expect(popup.texts('.cv-contact-popup__error')).toEqual(['Este campo es requerido']);
    // Two characters is the shortest number accepted, so this also covers the lower limit.
    await popup.type(NUMBER, '44');
    await popup.press('.cv-contact-popup__apply');
    expect(phoneBook.postContact).toHaveBeenCalledWith({ name: 'Laura', number: '44' });
  });

  // The length cases sit one step outside the limits: 1 against 2, 129 against 128 and 33 against
  // 32. The last two numbers have a permitted length, so only the check of the number's form can
  // reject them.
  it.each<[string, string, string, string]>([
    ['an empty name', NAME, '', 'Este campo es requerido'],
    ['a one-letter name', NAME, 'A', 'Mínima cantidad de caracteres: 2'],
    ['a name of 129 letters', NAME, 'a'.repeat(129), 'Máxima cantidad de caracteres: 128'],
    ['a one-digit number', NUMBER, '5', 'Mínima cantidad de caracteres: 2'],
    ['a number of 33 digits', NUMBER, '1'.repeat(33), 'Máxima cantidad de caracteres: 32'],
    ['a pasted number with letters', NUMBER, '11-CALL-NOW', 'Teléfono inválido'],
    ['a number with a plus sign inside', NUMBER, '11+22', 'Teléfono inválido'],
  ])('%s shows its message only once the field was left, and is not saved', async (_case, selector, text, message) => {
    const popup = await open({ name: 'Laura', number: '1234' });
    await popup.type(selector, text);
    expect(popup.texts('.cv-contact-popup__error')).toEqual([]);
    await popup.leave(selector);
    expect(popup.texts('.cv-contact-popup__error')).toEqual([message]);
    // Enter on the faulty field must end at the validation, with neither a save nor an answer.
    await popup.enter(selector);
    expect(phoneBook.postContact).not.toHaveBeenCalled();
    expect(popup.answers()).toEqual([]);
  });

  // Covers a leading plus, star and hash codes and the minimum length. The field is left first,
  // since an error would stay hidden before that.
  it.each([['+5491144441111'], ['*869'], ['#31#1002'], ['12']])('accepts the number %s', async (number) => {
    const popup = await open({ name: 'Laura' });
    await popup.type(NUMBER, number);
    await popup.leave(NUMBER);
    expect(popup.texts('.cv-contact-popup__error')).toEqual([]);
  });

  it('sends one save for a double Apply or an Enter during the save, with the fields disabled meanwhile', async () => {
    // Holds the save open until resolve(), so the second press and the Enter fall within the
    // running save.
    const save = deferred<void>();
    phoneBook.postContact.mockReturnValue(save.promise);
    const popup = await open({ name: 'Laura', number: '1234' });
    await popup.press('.cv-contact-popup__apply');
    await popup.press('.cv-contact-popup__apply');
    await popup.enter(NAME);
    expect(phoneBook.postContact).toHaveBeenCalledTimes(1);
    expect(popup.field(NAME).closest('.orvel-input')?.classList).toContain('orvel-input--disabled');
    expect(popup.host.querySelector('.cv-contact-popup__cancel')?.classList).toContain('orvel-button--disabled');
    save.resolve();
    await popup.stable();
    // The answer comes only after the save has resolved, and just once despite three attempts.
    expect(popup.answers()).toEqual([true]);
  });

  it('keeps the popup open with the typed values after a failed save, with the toast and a log line', async () => {
    const failure = new Error('refused');
    phoneBook.postContact.mockRejectedValue(failure);
    const popup = await open({ name: 'Laura', number: '1234' });
    await popup.press('.cv-contact-popup__apply');
    expect(popup.toast.danger).toHaveBeenCalledTimes(1);
    // The file name must equal the popup component's FILE constant, and param must be the very
    // error the service rejected with.
    expect(popup.logger.error).toHaveBeenCalledWith({
      fileName: 'phone-book-contact.component',
      functionName: 'apply',
      param: failure,
    });
    expect(popup.answers()).toEqual([]);
    expect(popup.field(NAME).value).toBe('Laura');
    // The loading flag is cleared after a failure too, so the user can try again with the values
    // still in place.
    expect(popup.host.querySelector('.cv-contact-popup__apply')?.classList).not.toContain('orvel-button--disabled');
  });

  it('Cancel closes without an answer and saves nothing', async () => {
    const popup = await open({ name: 'Laura', number: '1234' });
    await popup.press('.cv-contact-popup__cancel');
    // Closing without a response is recorded as null, which openers can tell apart from the true
    // of a finished save.
    expect(popup.answers()).toEqual([null]);
    expect(phoneBook.postContact).not.toHaveBeenCalled();
  });
});
