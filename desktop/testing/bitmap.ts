/** A BGRA bitmap of one colour, with another colour in one rectangle. */
export function bitmap(
  width: number,
  height: number,
  fill: number[],
  patch?: { rect: { x: number; y: number; width: number; height: number }; bgra: number[] },
) {
  const bytes = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const inPatch =
        patch &&
        x >= patch.rect.x &&
        x < patch.rect.x + patch.rect.width &&
        y >= patch.rect.y &&
        y < patch.rect.y + patch.rect.height;
      bytes.set(inPatch ? patch.bgra : fill, (y * width + x) * 4);
    }
  }
  return bytes;
}
