import { NgModule } from '@angular/core';

import { OrvelAudioPlayerComponent } from './audio-player.component';

/** Makes the audio player available to a screen. */
@NgModule({ imports: [OrvelAudioPlayerComponent], exports: [OrvelAudioPlayerComponent] })
export class OrvelAudioPlayerModule {}
