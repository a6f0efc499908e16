import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  TemplateRef,
  ViewEncapsulation,
  contentChild,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { Subject, Subscription, auditTime, debounceTime, fromEvent } from 'rxjs';

import { getCssVariable } from '../../utils/get-css-variable';
import { GridForDirective, OrvelGridCellContext } from './grid-for.directive';
import { OrvelGridRowComponent } from './grid-row.component';
import { GRID_END_THRESHOLD, GridEndWatch } from './grid-end-watch';
import { gridItemsPerRow, parseGridLength, toGridRows } from './grid-layout';

/** At most one end check per this many ms of scrolling. */
const SCROLL_CHECK_MS = 150;
/** Resize reports settle this long before a new layout. */
const RESIZE_SETTLE_MS = 50;

type RowItem = unknown;

function requestFrame(callback: () => void): number | undefined {
  if (typeof requestAnimationFrame === 'undefined') {
    callback();
    return undefined;
  }
  return requestAnimationFrame(callback);
}

/** A virtual-scrolling grid of equal cells that lays out as many items per row as fit, and signals the end for paging. */
@Component({
  selector: 'orvel-grid',
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    NgTemplateOutlet,
    OrvelGridRowComponent,
  ],
  templateUrl: './grid.component.html',
  styleUrl: './grid.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelGridComponent implements AfterViewInit {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #changes = inject(ChangeDetectorRef);
  readonly #notifier = new Subject<void>();
  readonly #subscriptions = new Subscription();
  #destroyed = false;
  readonly #endWatch = new GridEndWatch();
  /** Item count for which the fill check last asked for a page. */
  #filledFor = -1;
  #rowsPlaced = false;
  #observer?: ResizeObserver;
  #wiringFrame?: number;
  #measureFrame?: number;
  #measurePending = false;

  /** The element whose size changes trigger a layout; default: the grid's parent. */
  readonly resizeRef = input<ElementRef<HTMLElement> | HTMLElement | null | undefined>(undefined);
  /** While true the paging signal is never emitted. */
  readonly scrollDisabled = input<boolean>(false);

  /** Each value given re-arms the paging signal. */
  @Input() set scrollResetKey(_key: unknown) {
    this.#endWatch.reset();
    this.#filledFor = -1;
  }

  /** The paging signal. */
  readonly endReached = output<void>();

  /** The last list received. */
  items: readonly RowItem[] = [];
  /** `items` cut into rows. */
  itemRows: RowItem[][] = [];
  /** Items side by side. */
  itemsPerRow = 1;
  /** Height of one row in pixels. */
  rowHeight = 100;
  /** The gap below each row, in pixels; each row takes its height plus this gap. */
  rowGap = 0;
  /** What each cell shows. */
  itemTemplate: TemplateRef<OrvelGridCellContext<RowItem>> | null = null;
  /** One signal per observed resize. */
  readonly notifier$ = this.#notifier.asObservable();

  /** The first `gridFor` inside the content. */
  readonly gridDirective = contentChild(GridForDirective, { descendants: true });
  /** The virtual-scroll viewport. */
  readonly virtualScroll = viewChild.required(CdkVirtualScrollViewport);
  /** The grid's own row template. */
  readonly content = viewChild.required<TemplateRef<unknown>>('content');

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.#destroyed = true;
      this.#subscriptions.unsubscribe();
      if (this.#wiringFrame !== undefined) cancelAnimationFrame(this.#wiringFrame);
      if (this.#measureFrame !== undefined) cancelAnimationFrame(this.#measureFrame);
      this.#observer?.disconnect();
    });
  }

  ngAfterViewInit(): void {
    this.#wiringFrame = requestFrame(() => {
      this.#wiringFrame = undefined;
      if (this.#destroyed) return;
      const scroller = this.virtualScroll().elementRef.nativeElement ?? this.#host.nativeElement;
      this.#subscriptions.add(
        fromEvent(scroller, 'scroll', { passive: true })
          .pipe(auditTime(SCROLL_CHECK_MS))
          .subscribe(() => this.#endCheck(scroller)),
      );
    });
    const directive = this.gridDirective();
    if (!directive) return;
    this.#subscriptions.add(
      directive.items$.subscribe((items) => {
        if (this.items.length === 0 && items.length === 0) {
          this.#requestMeasure();
          return;
        }
        this.items = items;
        this.#layout(false);
        this.#placeRows();
      }),
    );
    if (typeof ResizeObserver !== 'undefined') {
      const ref = this.resizeRef();
      const target =
        (ref instanceof ElementRef ? ref.nativeElement : ref) ??
        this.#host.nativeElement.parentElement ??
        this.#host.nativeElement;
      this.#observer = new ResizeObserver(() => this.#notifier.next());
      this.#observer.observe(target);
      this.#subscriptions.add(this.#notifier.pipe(debounceTime(RESIZE_SETTLE_MS)).subscribe(() => this.#layout(true)));
    }
    this.#requestMeasure();
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Scrolls to the row with that index; nothing before the viewport exists. */
  scrollTo(index: number, behavior: ScrollBehavior = 'smooth'): void {
    this.virtualScroll()?.scrollToIndex(index, behavior);
  }

  /** Key of a row: the id of its first item, else the row's index. */
  trackByRow = (index: number, row: RowItem[]): unknown => {
    const first = row[0] as { id?: unknown } | undefined;
    return first && typeof first === 'object' && 'id' in first ? first.id : index;
  };

  /** Key of a cell: the item's id, else its position in the row. */
  _cellKey(position: number, item: RowItem): unknown {
    return item && typeof item === 'object' && 'id' in item ? (item as { id: unknown }).id : position;
  }

  #layout(asResize: boolean): void {
    const directive = this.gridDirective();
    if (!directive) return;
    this.itemTemplate = directive.templateRef as TemplateRef<OrvelGridCellContext<RowItem>>;
    const host = this.#host.nativeElement;
    const width = host.getBoundingClientRect().width || host.firstElementChild?.getBoundingClientRect().width || 0;
    const fontSize = parseFloat(getCssVariable(host, 'font-size') ?? '') || 16;
    this.rowHeight = parseGridLength(getCssVariable(host, '--orvel-grid-row-height'), fontSize) ?? this.rowHeight;
    const gap = parseGridLength(getCssVariable(host, '--orvel-grid-gap'), fontSize) ?? 10;
    this.rowGap = gap;
    const columnWidth = parseGridLength(getCssVariable(host, '--orvel-grid-column-width'), fontSize, width) ?? 100;
    const count = gridItemsPerRow(width, columnWidth, gap);
    if (asResize && count === this.itemsPerRow) {
      this.#changes.markForCheck();
      this.#requestMeasure();
      return;
    }
    this.itemsPerRow = count;
    this.itemRows = toGridRows(this.items, count);
    this.#changes.markForCheck();
    this.#requestMeasure();
  }

  #placeRows(): void {
    const directive = this.gridDirective();
    if (this.#rowsPlaced || !directive) return;
    this.#rowsPlaced = true;
    directive.viewContainerRef.createEmbeddedView(this.content());
    this.#changes.markForCheck();
    this.#requestMeasure();
  }

  #requestMeasure(): void {
    if (this.#measurePending) return;
    this.#measurePending = true;
    this.#measureFrame = requestFrame(() => {
      this.#measurePending = false;
      this.#measureFrame = undefined;
      if (this.#destroyed) return;
      const viewport = this.virtualScroll();
      viewport.checkViewportSize();
      this.#fillCheck(viewport.getViewportSize());
    });
  }

  /**
   * Asks for the next page when the content cannot be scrolled far enough to reach the end band at
   * all (a tall window over a short first page): no scroll event would ever give the signal.
   */
  #fillCheck(viewportHeight: number): void {
    if (this.scrollDisabled() || this.items.length === 0 || this.#filledFor === this.items.length) return;
    // The viewport's own content size is applied a frame later; this is what it will be.
    const contentHeight = this.itemRows.length * (this.rowHeight + this.rowGap);
    if (contentHeight - viewportHeight > GRID_END_THRESHOLD) return;
    this.#filledFor = this.items.length;
    this.endReached.emit();
  }

  #endCheck(scroller: HTMLElement): void {
    if (this.scrollDisabled()) return;
    if (this.#endWatch.check(scroller, this.items.length)) this.endReached.emit();
  }
}
