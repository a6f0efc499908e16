import { Directive, input } from '@angular/core';
import { OrvelTooltipDirective } from '@corvane/kit';

/** A round icon button of a viewer's title bar whose text is its label, tooltip and native title. */
@Directive({
  selector: 'button[cvViewerButton]',
  hostDirectives: [{ directive: OrvelTooltipDirective, inputs: ['orvelTooltip: cvViewerButton'] }],
  host: {
    type: 'button',
    class: 'cv-viewer__button',
    '[attr.aria-label]': 'cvViewerButton()',
    '[title]': 'cvViewerButton()',
  },
})
export class ViewerButtonDirective {
  /** The button's text. */
  readonly cvViewerButton = input.required<string>();
}
