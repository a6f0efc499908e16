/*
 * Gathers the kit's standalone directives in one Angular module, so that a screen gets them all
 * with a single import.
 */
import { NgModule } from '@angular/core';

import { OrvelAutoFocusDirective } from './auto-focus/auto-focus.directive';
import { OrvelCopyToClipboardDirective } from './copy-to-clipboard/copy-to-clipboard.directive';
import { OrvelLoadingDirective } from './loading/loading.directive';
import { OrvelOnlyPhoneDigitsDirective } from './only-phone-digits/only-phone-digits.directive';
import { OrvelTextEllipsisDirective } from './text-ellipsis/text-ellipsis.directive';
import { OrvelTooltipDirective } from './tooltip/tooltip.directive';

/**
 * Used for both imports and exports: a module has to import a standalone directive before it can
 * export it, so an entry added here reaches both.
 */
const DIRECTIVES = [
  OrvelTooltipDirective,
  OrvelCopyToClipboardDirective,
  OrvelLoadingDirective,
  OrvelOnlyPhoneDigitsDirective,
  OrvelTextEllipsisDirective,
  OrvelAutoFocusDirective,
];

/** Makes the kit's attribute directives available to a screen. */
@NgModule({ imports: DIRECTIVES, exports: DIRECTIVES })
export class OrvelDirectivesModule {}
