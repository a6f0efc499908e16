import type { SoundOption } from '../sound-options';

/** A row of a sound picker, with whether it is the chosen one. */
export interface SoundChoice extends SoundOption {
  selected: boolean;
}

/** Copies of the table's rows, the one whose value is `current`'s marked. */
export function soundChoices(table: readonly SoundOption[], current: SoundOption | null | undefined): SoundChoice[] {
  return table.map((option) => ({ ...option, selected: !!current && option.value === current.value }));
}

/** The copies with only the rows of that value marked. */
export function selectSound(choices: readonly SoundChoice[], value: string): SoundChoice[] {
  return choices.map((choice) => ({ ...choice, selected: choice.value === value }));
}

/** The chosen row, without its mark, or null when none is chosen. */
export function chosenSound(choices: readonly SoundChoice[]): SoundOption | null {
  const chosen = choices.find((choice) => choice.selected);
  return chosen ? { value: chosen.value, name: chosen.name } : null;
}
