import { Directive, ElementRef, InjectionToken, type OnDestroy, type OnInit, inject, input } from '@angular/core';

/** Where drawn rows report their element, to be measured while they stay drawn. */
export interface RowMeasure {
  observe(element: HTMLElement, key: number): void;
  unobserve(element: HTMLElement): void;
}

/** The row measure of the enclosing list. */
export const ROW_MEASURE = new InjectionToken<RowMeasure>('ROW_MEASURE');

/** Has the enclosing list measure this row for as long as it is drawn. */
@Directive({ selector: '[cvMeasuredRow]' })
export class MeasuredRowDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly measure = inject(ROW_MEASURE);

  /** The row's key. */
  readonly cvMeasuredRow = input.required<number>();

  /** Starts measuring. */
  ngOnInit(): void {
    this.measure.observe(this.element, this.cvMeasuredRow());
  }

  /** Stops measuring. */
  ngOnDestroy(): void {
    this.measure.unobserve(this.element);
  }
}
