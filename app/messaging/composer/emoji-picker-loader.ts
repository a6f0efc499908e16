/** What the picker reports for a chosen emoji. */
export interface PickedEmoji {
  native?: string;
  skins?: { native?: string }[];
}

/** The text of a chosen emoji: its own, else its first skin's, else empty. */
export function pickedEmojiText(emoji: PickedEmoji | null | undefined): string {
  return emoji?.native || emoji?.skins?.[0]?.native || '';
}

/**
 * Builds the picker element with the emoji data and interface texts bundled with the application,
 * so that opening it fetches nothing from outside. Loaded the first time a picker opens.
 */
export async function createEmojiPicker(
  language: string,
  onSelect: (emoji: PickedEmoji) => void,
): Promise<HTMLElement> {
  const english = language === 'en';
  const [{ Picker }, data, i18n] = await Promise.all([
    import('emoji-mart'),
    import('@emoji-mart/data/sets/15/native.json').then((module) => module.default),
    english
      ? import('@emoji-mart/data/i18n/en.json').then((module) => module.default)
      : import('@emoji-mart/data/i18n/es.json').then((module) => module.default),
  ]);
  return new Picker({
    data,
    i18n,
    locale: english ? 'en' : 'es',
    theme: 'light',
    previewPosition: 'none',
    onEmojiSelect: onSelect,
  }) as unknown as HTMLElement;
}
