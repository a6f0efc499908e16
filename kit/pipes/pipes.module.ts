/*
 * Gathers the kit's pipes into one NgModule, so that a consumer imports a single class to use them
 * in its templates. One list feeds the module's imports, exports and providers alike, which keeps
 * the three from drifting apart.
 */
import { NgModule } from '@angular/core';

import { OrvelAveragePipe } from './average.pipe';
import { OrvelCapitalizePipe } from './capitalize.pipe';
import { OrvelDisplayNamePipe } from './display-name.pipe';
import { OrvelEnumToArrayPipe } from './enum-to-array.pipe';
import { OrvelExtractNumbersPipe } from './extract-numbers.pipe';
import { OrvelFormatSecondsPipe } from './format-seconds.pipe';
import { OrvelOrderByPipe } from './order-by.pipe';
import { OrvelRecordTimerPipe } from './record-timer.pipe';
import { OrvelReducePipe } from './reduce.pipe';
import { OrvelRepeatPipe } from './repeat.pipe';
import { OrvelRoundPipe } from './round.pipe';
import { OrvelSafePipe } from './safe.pipe';
import { OrvelSearchPipe } from './search.pipe';
import { OrvelSecondsToDateTimePipe } from './seconds-to-date-time.pipe';
import { OrvelSetToArrayPipe } from './set-to-array.pipe';
import { OrvelUniquePipe } from './unique.pipe';

/**
 * Every pipe here must be standalone, since it stands under imports. The module can export such a
 * pipe only if it imports it too, and neither makes it injectable: that takes the entry under
 * providers.
 */
const PIPES = [
  OrvelRepeatPipe,
  OrvelSetToArrayPipe,
  OrvelEnumToArrayPipe,
  OrvelOrderByPipe,
  OrvelReducePipe,
  OrvelSafePipe,
  OrvelAveragePipe,
  OrvelSearchPipe,
  OrvelFormatSecondsPipe,
  OrvelExtractNumbersPipe,
  OrvelRoundPipe,
  OrvelUniquePipe,
  OrvelRecordTimerPipe,
  OrvelSecondsToDateTimePipe,
  OrvelCapitalizePipe,
  OrvelDisplayNamePipe,
];

/** The value pipes, for templates and as injectable objects for code (the phone book filters with them). */
@NgModule({ imports: PIPES, exports: PIPES, providers: PIPES })
export class OrvelPipesModule {}
