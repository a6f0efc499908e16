/** The extension given to an unnamed pasted picture of that MIME type. */
export function clipboardImageExtension(type: string): string {
  if (type === 'image/jpeg') return 'jpg';
  if (type === 'image/svg+xml') return 'svg';
  const subtype = type.includes('/') ? type.slice(type.indexOf('/') + 1) : type;
  return subtype.replace(/[^A-Za-z0-9]/g, '').toLowerCase() || 'png';
}

/**
 * The pictures of a paste: the clipboard's image files, else its file items of an image type; an
 * unnamed one is renamed "clipboard-image-<ms>-<position>.<extension>".
 */
export function collectClipboardImages(data: DataTransfer | null | undefined, now: number = Date.now()): File[] {
  if (!data) return [];
  let images = [...(data.files ?? [])].filter((file) => file.type.startsWith('image/'));
  if (images.length === 0) {
    images = [...(data.items ?? [])]
      .filter((item) => item.kind === 'file' && item.type.startsWith('image/'))
      .map((item) => item.getAsFile())
      .filter((file): file is File => file !== null);
  }
  return images.map((file, index) =>
    file.name
      ? file
      : new File([file], `clipboard-image-${now}-${index + 1}.${clipboardImageExtension(file.type)}`, {
          type: file.type,
          lastModified: file.lastModified || now,
        }),
  );
}

/** The files a drag carries, or none. */
export function droppedFiles(data: DataTransfer | null | undefined): File[] {
  return [...(data?.files ?? [])];
}

/** Whether a drag carries files. */
export function dragCarriesFiles(data: DataTransfer | null | undefined): boolean {
  return [...(data?.types ?? [])].includes('Files');
}

/** Replaces [start, end) of the text with the insertion; the new text and the caret after it (UTF-16 units). */
export function insertAtSelection(
  text: string,
  insertion: string,
  start: number | null | undefined = text.length,
  end: number | null | undefined = start,
): { text: string; caret: number } {
  const from = Math.min(Math.max(0, start ?? text.length), text.length);
  const to = Math.min(Math.max(from, end ?? from), text.length);
  return { text: text.slice(0, from) + insertion + text.slice(to), caret: from + insertion.length };
}
