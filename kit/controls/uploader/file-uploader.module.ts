import { NgModule } from '@angular/core';

import { OrvelFileUploaderComponent } from './file-uploader.component';
import { OrvelFileUploaderService } from './file-uploader.service';

/**
 * Makes the file uploader available and provides one more uploader service at the screen's level;
 * each uploader keeps using its own.
 */
@NgModule({
  imports: [OrvelFileUploaderComponent],
  exports: [OrvelFileUploaderComponent],
  providers: [OrvelFileUploaderService],
})
export class OrvelFileUploaderModule {}
