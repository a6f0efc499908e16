import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject, input } from '@angular/core';

import { OrvelSkeletonShape } from '../../enums/skeleton-shape.enum';
import { orvelId } from '../../utils/orvel-id';

/** A shimmering placeholder shown while data loads. */
@Component({
  selector: 'orvel-skeleton',
  template: '',
  styleUrl: './skeleton.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[attr.id]': 'id()',
    '[class]': 'customClass()',
    '[class.orvel-skeleton--circle]': 'shape() === ORVEL_SKELETON_SHAPE.CIRCLE',
    '[style.width]': 'width()',
    '[style.min-width]': 'width()',
    '[style.height]': 'height()',
    '[style.min-height]': 'height()',
  },
})
export class OrvelSkeletonComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The skeleton shapes, for templates. */
  readonly ORVEL_SKELETON_SHAPE = OrvelSkeletonShape;
  /** Identifier of the host. */
  readonly id = input<string>(orvelId('orvel-skeleton'));
  /** CIRCLE rounds the block; any other value keeps square corners. */
  readonly shape = input<OrvelSkeletonShape | string>(OrvelSkeletonShape.SQUARE);
  /** Style length of height and minimum height; unset falls back to `--orvel-skeleton-height`. */
  readonly height = input<string | undefined>(undefined);
  /** Style length of width and minimum width; unset falls back to `--orvel-skeleton-width`. */
  readonly width = input<string | undefined>(undefined);
  /** Extra classes on the host. */
  readonly customClass = input<string>('');

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }
}
