import { NgModule } from '@angular/core';

import { OrvelFormatSecondsService } from '../pipes/format-seconds.service';
import { OrvelAnimationService } from './animation/animation.service';
import { OrvelCacheService } from './cache/cache.service';
import { OrvelLocalStorageService } from './cache/local-storage.service';
import { OrvelDeviceService } from './device/device.service';
import { OrvelKeyboardService } from './device/keyboard.service';
import { OrvelResizeService } from './device/resize.service';
import { OrvelCopyToClipboardService } from './export/copy-to-clipboard.service';
import { OrvelExportToCSVService } from './export/export-to-csv.service';
import { OrvelLoggerService } from './logger/logger.service';
import { OrvelRouterService } from './router/router.service';
import { OrvelValidationService } from './validation/validation.service';

const SERVICES = [
  OrvelAnimationService,
  OrvelDeviceService,
  OrvelCacheService,
  OrvelCopyToClipboardService,
  OrvelExportToCSVService,
  OrvelFormatSecondsService,
  OrvelKeyboardService,
  OrvelLoggerService,
  OrvelRouterService,
  OrvelLocalStorageService,
  OrvelValidationService,
  OrvelResizeService,
];

/**
 * Gives a screen its own instances of the kit services. What has to be one for the page (the back
 * path and route data, the session cache, local storage) lives outside the instances.
 */
@NgModule({ providers: SERVICES })
export class OrvelServicesModule {}
