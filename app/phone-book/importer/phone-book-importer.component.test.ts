/*
 * Drives the importer screen through a real Angular fixture: choosing a file, mapping its columns,
 * filtering and selecting the preview, and importing. `startImporter` builds the screen with fake
 * services and an analysis that runs in the page, and returns helpers to load a file, redraw and
 * read texts. A test loads its file first, acts on the screen, and calls `draw` before it reads
 * the page, while signals can be read at once. The fake import stays pending until the test calls
 * `release`, so the state during a call can be checked as well as its outcome.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import {
  OrvelLanguage,
  OrvelLoggerService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import { PhoneBookService } from '../../core/data/phone-book.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../core/texts/core.texts';
import { ImporterAnalyzer, pageWorkPort } from './importer-analyzer';
import { PhoneBookImporterComponent } from './phone-book-importer.component';

type Imported = { name: string; number: string }[];

/**
 * Each call gives a test its own mocks and fixture. With `failImport` the fake service rejects,
 * but only after `release`, as a call that fails on its way would.
 */
async function startImporter({ failImport = false } = {}) {
  const imported: Imported[] = [];
  const toast = { warning: vi.fn(), danger: vi.fn() };
  const logger = { error: vi.fn() };
  const router = { goBack: vi.fn() };
  // Replaced on each import by the function that ends that call; until then releasing does
  // nothing.
  let release: () => void = () => undefined;
  const phoneBook = {
    import: vi.fn(async (contacts: Imported) => {
      // Copies just the name and number, so later changes to the rows cannot alter what was
      // recorded and other fields do not disturb the comparison.
      imported.push(contacts.map(({ name, number }) => ({ name, number })));
      await new Promise<void>((resolve) => (release = resolve));
      if (failImport) throw new Error('gateway down');
    }),
  };
  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      { provide: PhoneBookService, useValue: phoneBook },
      { provide: OrvelToastService, useValue: toast },
      { provide: OrvelLoggerService, useValue: logger },
      { provide: OrvelRouterService, useValue: router },
    ],
  });
  const translate = TestBed.inject(OrvelTranslateService);
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
  // The expected toasts and labels below are the English texts, so the language is set before the
  // component is created.
  translate.use(OrvelLanguage.ENGLISH);
  const fixture: ComponentFixture<PhoneBookImporterComponent> = TestBed.createComponent(PhoneBookImporterComponent);
  const screen = fixture.componentInstance;
  // Must be in place before a file is chosen; from then on the analysis runs in the page and needs
  // no worker.
  screen.analyzer = new ImporterAnalyzer(pageWorkPort());
  const host = fixture.nativeElement as HTMLElement;
  // The host joins the document so that the screen is part of a live page; the `afterEach` below
  // takes it out again.
  document.body.appendChild(host);
  fixture.detectChanges();
  await fixture.whenStable();
  const draw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Loads a file as a user's choice would and returns the input, so a test can look at what is
  // left in it.
  const choose = async (file: File) => {
    const input = host.querySelector<HTMLInputElement>('input[type=file]')!;
    // A script cannot put a plain array into `files`, so an own property covers it; `configurable`
    // lets a second choice in the same test define it again.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    // The handler is called directly because its promise tells when loading has ended, which a
    // dispatched event would not.
    await screen.onFileSelected({ target: input } as unknown as Event);
    await draw();
    return input;
  };
  // Gives the text with runs of white space collapsed, so template line breaks do not matter, or
  // null when no element matches.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return {
    fixture,
    screen,
    host,
    toast,
    logger,
    router,
    phoneBook,
    imported,
    choose,
    draw,
    text,
    // The wrapper reads `release` when called. Handing over the variable itself would pass the
    // initial function that does nothing, and the import would never end.
    release: () => release(),
  };
}

/**
 * An empty `type` stands for a file whose kind the browser does not know.
 */
const csv = (content: string, name = 'contacts.csv', type = 'text/csv') => new File([content], name, { type });

describe('PhoneBookImporterComponent', () => {
  afterEach(() => document.body.replaceChildren());

  describe('choosing a file', () => {
    it.each([
      ['text/csv', 'a.csv', true],
      ['application/vnd.ms-excel.csv', 'a.bin', true],
      ['text/plain', 'a.txt', true],
      ['', 'contacts', true],
      ['application/vnd.ms-excel', 'LISTA.CSV', true],
      ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'a.xlsx', false],
    ])('of type %j named %j is loaded: %s', async (type, name, loaded) => {
      const bed = await startImporter();
      await bed.choose(csv('Name,Phone\nAna,1001', name, type));
      expect(bed.screen.fileName()).toBe(loaded ? name : '');
      expect(bed.screen.rows().length).toBe(loaded ? 1 : 0);
      // A refused file must give exactly one warning, and an accepted one none at all.
      expect(bed.toast.warning.mock.calls).toEqual(loaded ? [] : [['The file must be CSV']]);
    });

    it('opens the file chooser once from the zone, its keys and its Select CSV button', async () => {
      const bed = await startImporter();
      const input = bed.host.querySelector<HTMLInputElement>('input[type=file]')!;
      // The stub counts the openings and keeps a real file dialog from being asked for.
      const opened = vi.spyOn(input, 'click').mockImplementation(() => undefined);
      const zone = bed.host.querySelector<HTMLElement>('.cv-importer__drop')!;
      zone.click();
      zone.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      // `cancelable` is needed for `defaultPrevented` to become true. The default action of the
      // space key would scroll the page.
      const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
      zone.dispatchEvent(space);
      expect(space.defaultPrevented).toBe(true);
      expect(opened).toHaveBeenCalledTimes(3);
      await bed.choose(csv('Name,Phone\nAna,1001'));
      // Forgets the three openings above, so the count below belongs to the button alone. A click
      // handled twice would show as 2.
      opened.mockClear();
      bed.host.querySelector<HTMLElement>('.cv-importer__select button')!.click();
      expect(opened).toHaveBeenCalledTimes(1);
    });

    it('empties the input after each choice, so the same file loads twice', async () => {
      const bed = await startImporter();
      const input = await bed.choose(csv('Name,Phone\nAna,1001'));
      // Browsers fire no change event when the same file is picked while the input still holds it,
      // so the value has to be emptied.
      expect(input.value).toBe('');
      bed.screen.clear();
      await bed.choose(csv('Name,Phone\nAna,1001'));
      expect(bed.screen.rows().length).toBe(1);
    });

    it('loads only the first dropped file and ignores a drop while loading', async () => {
      const bed = await startImporter();
      // Carries only the two members given here, with a plain array in place of a `FileList`.
      const drop = (...files: File[]) => ({ preventDefault: vi.fn(), dataTransfer: { files } }) as unknown as DragEvent;
      await bed.screen.onDrop(drop(csv('Ana,1001', 'first.csv'), csv('Bo,1002', 'second.csv')));
      expect(bed.screen.fileName()).toBe('first.csv');
      // Set by hand to hold the screen in its loading state, which would otherwise end with the
      // awaited drop.
      bed.screen.loading.set(true);
      await bed.screen.onDrop(drop(csv('Cy,1003', 'third.csv')));
      expect(bed.screen.fileName()).toBe('first.csv');
    });

    it('warns about a file without contacts and shows the empty panel for a header alone', async () => {
      const bed = await startImporter();
      // The one record is taken as a header, which leaves no rows, and the column choices are not
      // drawn either.
      await bed.choose(csv('Nombre,Teléfono\n'));
      expect(bed.toast.warning).toHaveBeenCalledWith('The file has no contacts');
      expect(bed.host.querySelector('.cv-importer__empty')).not.toBeNull();
      expect(bed.host.querySelectorAll('.cv-importer__column')).toHaveLength(0);
    });

    it('logs a file that cannot be read, shows the danger toast and clears the screen', async () => {
      const bed = await startImporter();
      const broken = csv('x');
      // An own property hides the method `File` inherits, so reading fails before any analysis
      // starts.
      broken.arrayBuffer = () => Promise.reject(new Error('unreadable'));
      await bed.choose(broken);
      expect(bed.logger.error).toHaveBeenCalledWith(
        expect.objectContaining({ fileName: 'phone-book-importer.component', functionName: '#loadFile' }),
      );
      expect(bed.toast.danger).toHaveBeenCalledTimes(1);
      expect(bed.screen.fileName()).toBe('');
      // A flag left on would block the screen, since drops are ignored while it is loading.
      expect(bed.screen.loading()).toBe(false);
    });
  });

  describe('mapping and preview', () => {
    // Row 0 is Zoe, row 1 is Ana and row 2 is Bo. Ana's "12+3" is no valid number and she has no
    // alias, so two of the three rows can be imported.
    const file = 'Name,Alias,Phone\nZoe,Z,1001\nAna,,12+3\nBo,B,1002\n';

    it('draws the counts first and the preview grid in a later frame; a clear before that frame leaves none', async () => {
      const bed = await startImporter();
      const grid = () => bed.host.querySelector('orvel-grid');
      await bed.choose(csv(file));
      expect(bed.text('[data-card="total"] .cv-importer__card-count')).toBe('3');
      // The grid must not be there yet: the counts appear without waiting for it.
      expect(grid()).toBeNull();
      await vi.waitFor(() => expect(grid()).not.toBeNull(), { timeout: 1000, interval: 10 });
      await vi.waitFor(() => expect(bed.host.querySelectorAll('.cv-importer__row').length).toBeGreaterThan(0));

      bed.screen.clear();
      await bed.draw();
      // Loads the file again and clears at once, while the grid's later frame is still to come.
      await bed.choose(csv(file));
      bed.screen.clear();
      await bed.draw();
      // Waits for two animation frames, so that a grid frame left over from the cleared file has
      // had its turn before the check.
      await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
      await bed.draw();
      expect(bed.screen.gridShown()).toBe(false);
      expect(grid()).toBeNull();
    });

    it('unchecking the only name column empties the preview, names the problem and disables Import', async () => {
      const bed = await startImporter();
      await bed.choose(csv(file));
      expect(bed.text('.cv-importer__submit')).toBe('Import 2');
      // Column 0 is the only one chosen for the name, so this leaves no name column at all.
      await bed.screen.onNameColumnChange(bed.screen.columns()[0], false);
      await bed.draw();
      expect(bed.text('.cv-importer__error')).toBe('Select at least one column for the name');
      expect(bed.host.querySelector('.cv-importer__empty')).not.toBeNull();
      expect(bed.screen.canImport()).toBe(false);
      expect(bed.text('.cv-importer__submit')).toBe('Import');
    });

    it('selects every valid row again after a column change', async () => {
      const bed = await startImporter();
      await bed.choose(csv(file));
      // Rows start selected if valid, so choosing Zoe takes her out and the count falls from 2 to
      // 1.
      bed.screen.selectRow(bed.screen.rows()[0]);
      expect(bed.screen.selectedCount()).toBe(1);
      // The new mapping builds the rows anew, so Zoe is selected again. The alias joins the name
      // after a space, and Ana's empty alias adds nothing.
      await bed.screen.onNameColumnChange(bed.screen.columns()[1], true);
      expect(bed.screen.rows().map((row) => [row.name, row.selected])).toEqual([
        ['Zoe Z', true],
        ['Ana', false],
        ['Bo B', true],
      ]);
    });

    it('never selects an invalid row and counts selected rows over all rows', async () => {
      const bed = await startImporter();
      await bed.choose(csv(file));
      const invalid = bed.screen.rows()[1];
      bed.screen.selectRow(invalid);
      // All valid rows are selected after loading, so the first call clears them and the second
      // selects them again: 2 of 3, with Ana still out.
      bed.screen.selectAll();
      bed.screen.selectAll();
      await bed.draw();
      expect(invalid.selected).toBe(false);
      expect(bed.text('.cv-importer__selected')).toBe('2/3');
      // A third call clears the selection, and with nothing selected the button loses its count
      // and the import is off.
      bed.screen.selectAll();
      await bed.draw();
      expect(bed.text('.cv-importer__submit')).toBe('Import');
      expect(bed.screen.canImport()).toBe(false);
    });

    // `as const` keeps the method names as literal types, so that `bed.screen[card]` can be
    // called.
    it.each([
      ['showTotal', ['Ana', 'Bo', 'Zoe']],
      ['showValid', ['Bo', 'Zoe']],
      ['showInvalid', ['Ana']],
    ] as const)('%s keeps the rows of its statuses, sorted by name', async (card, names) => {
      const bed = await startImporter();
      await bed.choose(csv(file));
      bed.screen[card]();
      expect(bed.screen.preview().map((row) => row.name)).toEqual(names);
      // The preview starts in ascending order; one call turns it round and keeps the chosen card's
      // filter.
      bed.screen.onSort();
      expect(bed.screen.preview().map((row) => row.name)).toEqual([...names].reverse());
    });

    it('hands the preview a new list after a row choice, in the same order, showing the choice', async () => {
      const bed = await startImporter();
      await bed.choose(csv(file));
      bed.screen.onSort();
      const before = bed.screen.preview();
      bed.screen.selectRow(before[0]);
      const after = bed.screen.preview();
      // Code that compares lists by identity, as signals do, would miss a row changed inside the
      // same array.
      expect(after).not.toBe(before);
      // Descending order stays as it was, and only Zoe's choice changes. Ana is unselected because
      // her row is invalid.
      expect(after.map((row) => [row.name, row.selected])).toEqual([
        ['Zoe', false],
        ['Bo', true],
        ['Ana', false],
      ]);
    });

    it('narrows the preview by name or number', async () => {
      const bed = await startImporter();
      await bed.choose(csv(file));
      // Only Bo's number holds "1002"; the empty search below brings all three rows back.
      bed.screen.onSearch('1002');
      expect(bed.screen.preview().map((row) => row.name)).toEqual(['Bo']);
      bed.screen.onSearch('');
      expect(bed.screen.preview()).toHaveLength(3);
    });
  });

  describe('importing', () => {
    // Bo's number "1" is too short to be valid, so Zoe, Ana and Cy are the rows selected at the
    // start.
    const file = 'Name,Phone\nZoe,1001\nAna,1002\nBo,1\nCy,1003\n';

    it('sends the selected rows in file order, whatever the preview order, and goes back', async () => {
      const bed = await startImporter();
      await bed.choose(csv(file));
      bed.screen.onSort();
      // `rows()` keeps file order whatever the sort, so index 1 is Ana, and Zoe and Cy remain.
      bed.screen.selectRow(bed.screen.rows()[1]);
      // Not awaited yet: the fake service holds this call open until `release`.
      const done = bed.screen.importContacts();
      // A second press while the call runs sends nothing more.
      await bed.screen.importContacts();
      bed.release();
      await done;
      // One inner list means one call to the service, so the second press added nothing.
      expect(bed.imported).toEqual([
        [
          { name: 'Zoe', number: '1001' },
          { name: 'Cy', number: '1003' },
        ],
      ]);
      expect(bed.router.goBack).toHaveBeenCalledWith({ path: '/home/phone-book' });
      expect(bed.toast.danger).not.toHaveBeenCalled();
    });

    it('keeps the file, the rows and the choices after a failed import, ready to try again', async () => {
      const bed = await startImporter({ failImport: true });
      await bed.choose(csv(file));
      const done = bed.screen.importContacts();
      bed.release();
      // The promise resolves although the service rejected; the screen handles the error itself,
      // as the log and the toast show.
      await done;
      await bed.draw();
      expect(bed.logger.error).toHaveBeenCalledWith(
        expect.objectContaining({ fileName: 'phone-book-importer.component', functionName: 'importContacts' }),
      );
      expect(bed.toast.danger).toHaveBeenCalledTimes(1);
      expect(bed.router.goBack).not.toHaveBeenCalled();
      expect(bed.screen.fileName()).toBe('contacts.csv');
      expect(bed.screen.canImport()).toBe(true);
      // Zoe, Ana and Cy are still selected, so the same import can be sent again without choosing
      // the file anew.
      expect(bed.text('.cv-importer__submit')).toBe('Import 3');
    });
  });
});
