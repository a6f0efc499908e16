import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  type OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  GridForDirective,
  OrvelButtonComponent,
  OrvelCheckboxComponent,
  OrvelCopyToClipboardDirective,
  type OrvelFilterOption,
  OrvelGridModule,
  OrvelIconComponent,
  OrvelInputComponent,
  OrvelLoggerService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTooltipDirective,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
  search as searchList,
} from '@corvane/kit';
import { ArrowDown, ArrowLeft, ArrowUp, Check, CircleAlert, FileSpreadsheet, Upload, X } from 'lucide';

import { PhoneBookService } from '../../core/data/phone-book.service';
import type { ImporterColumn, ImporterContact, ImporterRow } from './csv/csv-analysis';
import { importerTexts } from './csv/importer-texts';
import { ImporterAnalyzer, pageWorkPort, workerWorkPort } from './importer-analyzer';
import { type ImporterOrderedRows, type ImporterRowOrder, nameOrder } from './importer-work';
import { PHONE_BOOK_IMPORTER_TRANSLATIONS } from './phone-book-importer.texts';

const FILE = 'phone-book-importer.component';
const PHONE_BOOK_PATH = '/home/phone-book';

/** The analysis port of the page: the importer's worker where the engine has workers. */
export function defaultImporterAnalyzer(): ImporterAnalyzer {
  if (typeof Worker !== 'function') return new ImporterAnalyzer(pageWorkPort());
  return new ImporterAnalyzer(
    workerWorkPort(() => new Worker(new URL('./phone-book-importer.worker', import.meta.url), { type: 'module' })),
  );
}

/** The screen that turns a CSV file into account contacts: mapping, preview of every row, one import call. */
@Component({
  selector: 'cv-phone-book-importer',
  imports: [
    OrvelButtonComponent,
    OrvelCheckboxComponent,
    OrvelCopyToClipboardDirective,
    OrvelGridModule,
    GridForDirective,
    OrvelIconComponent,
    OrvelInputComponent,
    OrvelTooltipDirective,
    TranslatePipe,
  ],
  templateUrl: './phone-book-importer.component.html',
  styleUrl: './phone-book-importer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ ArrowDown, ArrowLeft, ArrowUp, Check, CircleAlert, FileSpreadsheet, Upload, X })],
})
export class PhoneBookImporterComponent implements OnInit {
  private readonly translate = inject(OrvelTranslateService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly router = inject(OrvelRouterService);
  private readonly phoneBook = inject(PhoneBookService);
  /** Where the analysis runs; replaceable in tests. */
  analyzer = defaultImporterAnalyzer();
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');
  private readonly injector = inject(Injector);
  /** The frame that is to draw the preview's grid, while one is asked for. */
  private gridFrame?: number;

  readonly loading = signal(false);
  readonly dragging = signal(false);
  readonly fileName = signal('');
  readonly columns = signal<ImporterColumn[]>([]);
  readonly rows = signal<ImporterRow[]>([]);
  readonly validContacts = signal<ImporterContact[]>([]);
  readonly invalidRows = signal<ImporterRow[]>([]);
  readonly search = signal('');
  readonly searchKeys: readonly string[] = ['name', 'number'];
  readonly order = signal<'asc' | 'desc'>('asc');
  readonly orderBy = 'name';
  readonly all = signal(true);
  /**
   * Whether the preview's grid is drawn. A file's rows show their counts, mapping and tools first and
   * the grid in the frame after, so that the first drawing of a large file is two short tasks, not one
   * long one; until then an empty box of the grid's size holds its place.
   */
  readonly gridShown = signal(false);
  readonly filterStatus = signal<OrvelFilterOption[]>([
    { id: 'valid', selected: true },
    { id: 'invalid', selected: true },
  ]);

  readonly nameColumns = computed(() => this.columns().filter((column) => column.hasTextValue));
  readonly numberColumns = computed(() => this.columns().filter((column) => column.hasPhoneValue));
  readonly selectedNameColumnsCount = computed(() => this.nameColumns().filter((c) => c.selectedForName).length);
  readonly selectedNumberColumnsCount = computed(
    () => this.numberColumns().filter((column) => column.selectedForNumber).length,
  );
  readonly selectedCount = computed(() => this.rows().reduce((count, row) => count + (row.selected ? 1 : 0), 0));
  readonly canImport = computed(
    () =>
      !this.loading() &&
      this.selectedNameColumnsCount() > 0 &&
      this.selectedNumberColumnsCount() > 0 &&
      this.validContacts().length > 0 &&
      this.selectedCount() > 0,
  );
  /**
   * The rows as the analysis built them. `refresh` hands out a new `rows` list after each choice of a row;
   * the choice changes no status, name or number, so the preview's search, filter and order are worked
   * out again only when the rows themselves or those settings change.
   */
  private readonly builtRows = signal<ImporterRow[]>([]);
  /** The built rows' orders by name, sorted with them by the analysis. */
  private readonly rowOrder = signal<ImporterRowOrder>(nameOrder([]));
  private readonly rowPositions = computed(() => new Map(this.builtRows().map((row, index) => [row, index])));
  /**
   * The search runs over the built rows themselves, so that its index is made once per build; the status
   * filter and the order then walk the analysis' order of names, which keeps every step within a frame
   * at 50,000 rows.
   */
  private readonly ordered = computed(() => {
    const rows = this.builtRows();
    const found = searchList(rows, this.search(), this.searchKeys);
    const statuses = new Set(this.filterStatus().flatMap((option) => (option.selected ? [option.id] : [])));
    const order = this.rowOrder();
    const positions = this.order() === 'asc' ? order.ascending : order.descending;
    let hit: Uint8Array | null = null;
    if (found !== rows) {
      const rowPositions = this.rowPositions();
      hit = new Uint8Array(rows.length);
      for (const row of found) hit[rowPositions.get(row) ?? 0] = 1;
    }
    const shown: ImporterRow[] = [];
    for (const position of positions) {
      const row = rows[position];
      if ((hit === null || hit[position] === 1) && statuses.has(row.status)) shown.push(row);
    }
    return shown;
  });
  /** The preview: rows of the chosen statuses, then the search, then the order; a new list after each refresh. */
  readonly preview = computed(() => {
    this.rows();
    return [...this.ordered()];
  });
  /** Counts in the app's locale. */
  protected readonly countFormat = computed(() => new Intl.NumberFormat(this.translate.getCurrentLang() || 'es-AR'));

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.analyzer.close();
      this.cancelGridFrame();
    });
  }

  ngOnInit(): void {
    this.loading.set(true);
    try {
      this.translate.loadTranslations(...PHONE_BOOK_IMPORTER_TRANSLATIONS);
    } catch (error) {
      this.fail('ngOnInit', error);
    }
    this.loading.set(false);
  }

  /** The chooser's first file; the input is emptied so that the same file can be chosen again. */
  onFileSelected(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    input.value = '';
    return file ? this.loadFile(file) : Promise.resolve();
  }

  onDragOver(event: DragEvent): void {
    event.preventDefault();
    if (!this.loading()) this.dragging.set(true);
  }

  onDragLeave(event: DragEvent): void {
    event.preventDefault();
    this.dragging.set(false);
  }

  /** Loads the first dropped file; further files are ignored, and so is a drop while loading. */
  onDrop(event: DragEvent): Promise<void> {
    event.preventDefault();
    this.dragging.set(false);
    if (this.loading()) return Promise.resolve();
    const file = event.dataTransfer?.files?.[0];
    return file ? this.loadFile(file) : Promise.resolve();
  }

  /** Opens the file chooser. */
  openFileChooser(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    if (this.loading()) return;
    this.fileInput()?.nativeElement.click();
  }

  clear(): void {
    if (this.loading()) return;
    this.resetImport();
  }

  onNameColumnChange(column: ImporterColumn, selected: boolean): Promise<void> {
    return this.remap(column, { selectedForName: selected });
  }

  onNumberColumnChange(column: ImporterColumn, selected: boolean): Promise<void> {
    return this.remap(column, { selectedForNumber: selected });
  }

  selectAll(): void {
    if (this.loading()) return;
    const all = !this.all();
    this.all.set(all);
    for (const row of this.rows()) row.selected = all && row.status !== 'invalid';
    this.refresh();
  }

  /** Flips a valid row's choice; a click on its name or number copies that instead (the copy stops the click). */
  selectRow(row: ImporterRow): void {
    if (this.loading() || row.status === 'invalid') return;
    row.selected = !row.selected;
    this.refresh();
  }

  /** A new list object, so that the preview, the counts and the button label are worked out again. */
  refresh(): void {
    this.rows.set([...this.rows()]);
  }

  showTotal(): void {
    this.setStatuses(true, true);
  }

  showValid(): void {
    this.setStatuses(true, false);
  }

  showInvalid(): void {
    this.setStatuses(false, true);
  }

  onSort(): void {
    this.order.set(this.order() === 'asc' ? 'desc' : 'asc');
  }

  onSearch(value: unknown): void {
    this.search.set(typeof value === 'string' ? value : String(value ?? ''));
  }

  /** Sends the selected rows, in file order, as the account's contacts; goes back on success. */
  async importContacts(): Promise<void> {
    if (this.loading() || !this.canImport()) return;
    this.loading.set(true);
    try {
      await this.phoneBook.import(this.rows().filter((row) => row.selected));
      this.goBack();
    } catch (error) {
      this.fail('importContacts', error);
    } finally {
      this.loading.set(false);
    }
  }

  goBack(): void {
    this.router.goBack({ path: PHONE_BOOK_PATH });
  }

  protected statusShown(status: 'valid' | 'invalid'): boolean {
    const options = this.filterStatus();
    return options.every((option) => option.selected) ? false : options.some((o) => o.id === status && o.selected);
  }

  protected formatCount(count: number): string {
    return this.countFormat().format(count);
  }

  private async loadFile(file: File): Promise<void> {
    if (!this.isCsvFile(file)) {
      this.toast.warning(this.translate.get('PHONE_BOOK_IMPORTER.ERROR.INVALID_FILE'));
      return;
    }
    this.loading.set(true);
    this.fileName.set(file.name);
    try {
      const analysis = await this.analyzer.analyze(
        await file.arrayBuffer(),
        importerTexts((key) => this.translate.get(key)),
      );
      this.columns.set(analysis.columns);
      this.setRows(analysis);
      if (analysis.warning === 'emptyFile')
        this.toast.warning(this.translate.get('PHONE_BOOK_IMPORTER.ERROR.EMPTY_FILE'));
      if (analysis.warning === 'noValidContacts') {
        this.toast.warning(this.translate.get('PHONE_BOOK_IMPORTER.ERROR.NO_VALID_CONTACTS'));
      }
    } catch (error) {
      this.fail('#loadFile', error);
      this.resetImport();
    } finally {
      this.loading.set(false);
    }
  }

  private isCsvFile(file: File): boolean {
    const type = file.type;
    return type === '' || type.includes('csv') || type === 'text/plain' || file.name.toLowerCase().endsWith('.csv');
  }

  private resetImport(): void {
    this.fileName.set('');
    this.columns.set([]);
    this.setRows({ rows: [], validContacts: [], invalidRows: [], order: nameOrder([]) });
  }

  private async remap(column: ImporterColumn, change: Partial<ImporterColumn>): Promise<void> {
    if (this.loading()) return;
    const columns = this.columns().map((c) => (c.index === column.index ? { ...c, ...change } : c));
    this.columns.set(columns);
    this.loading.set(true);
    try {
      this.setRows(await this.analyzer.rebuild(columns));
    } catch (error) {
      this.fail('#buildRows', error);
    } finally {
      this.loading.set(false);
    }
  }

  private setRows({ rows, validContacts, invalidRows, order }: ImporterOrderedRows): void {
    this.rowOrder.set(order);
    this.builtRows.set(rows);
    this.rows.set(rows);
    this.validContacts.set(validContacts);
    this.invalidRows.set(invalidRows);
    if (rows.length === 0) {
      this.cancelGridFrame();
      this.gridShown.set(false);
    } else if (!this.gridShown() && this.gridFrame === undefined) {
      this.showGridAfterNextFrame();
    }
  }

  /** Shows the grid in the frame after the one that draws the rest of the preview. */
  private showGridAfterNextFrame(): void {
    if (typeof requestAnimationFrame !== 'function') {
      this.gridShown.set(true);
      return;
    }
    this.gridFrame = -1;
    afterNextRender(
      () => {
        if (this.gridFrame !== -1) return;
        // The preview list is worked out here, after the counts' drawing and before their frame is
        // painted, so that the grid's frame only builds the grid's cells.
        this.preview();
        this.gridFrame = requestAnimationFrame(() => {
          this.gridFrame = undefined;
          this.gridShown.set(true);
        });
      },
      { injector: this.injector },
    );
  }

  private cancelGridFrame(): void {
    if (this.gridFrame !== undefined && this.gridFrame !== -1) cancelAnimationFrame(this.gridFrame);
    this.gridFrame = undefined;
  }

  private setStatuses(valid: boolean, invalid: boolean): void {
    this.filterStatus.set([
      { id: 'valid', selected: valid },
      { id: 'invalid', selected: invalid },
    ]);
    this.refresh();
  }

  private fail(functionName: string, error: unknown): void {
    this.logger.error({ fileName: FILE, functionName, param: error });
    this.toast.danger();
  }
}
