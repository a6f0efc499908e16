import { Pipe, PipeTransform } from '@angular/core';

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/** A number of seconds as the player's time label: "mm:ss", or "hh:mm:ss" from one hour on. */
@Pipe({ name: 'orvelAudioPlayerFormatSeconds' })
export class OrvelAudioPlayerFormatSecondsPipe implements PipeTransform {
  /** "00:00" for anything that is not a positive plain number. */
  transform(value: number | string | null | undefined): string {
    if (value === null || value === undefined || value === '') return '00:00';
    if (!NUMBER_TEXT.test(String(value))) return '00:00';
    const seconds = Number(value);
    if (!(seconds > 0)) return '00:00';
    const hours = Math.floor(seconds / 3600);
    const rest = seconds - hours * 3600;
    const minutes = Math.floor(rest / 60);
    const secs = Math.trunc(rest - minutes * 60);
    const two = (n: number): string => String(n).padStart(2, '0');
    return `${hours ? `${two(hours)}:` : ''}${two(minutes)}:${two(secs)}`;
  }
}
