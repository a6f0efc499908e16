// Ranges this short are finished by insertion sort: partitioning them costs more than it saves.
const SHORT_RANGE = 10;
const END_OF_TEXT = -1;

/**
 * Sorts positions in place by the texts they point at in `keys`, in code-unit order (the order of `<` on
 * texts); positions whose texts are equal end up in ascending position order, so a sort of 0..n-1 is stable.
 */
export function sortByText(keys: readonly string[], positions: Int32Array): Int32Array {
  // A three-way radix quicksort: each pass splits a range by one character, so the shared start of many
  // names ("maria gomez ...") is read once per pass instead of once per comparison, and no comparator runs.
  const stack: number[] = [0, positions.length, 0];
  while (stack.length > 0) {
    const depth = stack.pop() as number;
    const end = stack.pop() as number;
    const start = stack.pop() as number;
    if (end - start <= SHORT_RANGE) {
      insertionSort(keys, positions, start, end);
      continue;
    }
    const pivot = medianOfThree(
      codeAt(keys[positions[start]], depth),
      codeAt(keys[positions[(start + end) >>> 1]], depth),
      codeAt(keys[positions[end - 1]], depth),
    );
    // Dijkstra's partition: [start, below) under the pivot, [below, above) equal to it, [above, end) over it.
    let below = start;
    let above = end;
    let i = start;
    while (i < above) {
      const position = positions[i];
      const code = codeAt(keys[position], depth);
      if (code < pivot) {
        positions[i++] = positions[below];
        positions[below++] = position;
      } else if (code > pivot) {
        positions[i] = positions[--above];
        positions[above] = position;
      } else {
        i++;
      }
    }
    if (below - start > 1) stack.push(start, below, depth);
    if (end - above > 1) stack.push(above, end, depth);
    if (above - below > 1) {
      // Texts that all ended here are equal: the partition may have shuffled them, so restore position order.
      if (pivot === END_OF_TEXT) positions.subarray(below, above).sort();
      else stack.push(below, above, depth + 1);
    }
  }
  return positions;
}

function codeAt(text: string, depth: number): number {
  return depth < text.length ? text.charCodeAt(depth) : END_OF_TEXT;
}

function medianOfThree(a: number, b: number, c: number): number {
  if (a < b) return b < c ? b : a < c ? c : a;
  return a < c ? a : b < c ? c : b;
}

// The texts of a range share their first characters, so comparing them whole gives the order from there on.
function insertionSort(keys: readonly string[], positions: Int32Array, start: number, end: number): void {
  for (let i = start + 1; i < end; i++) {
    const position = positions[i];
    const key = keys[position];
    let j = i;
    while (j > start) {
      const previous = positions[j - 1];
      const previousKey = keys[previous];
      if (previousKey < key || (previousKey === key && previous < position)) break;
      positions[j] = previous;
      j--;
    }
    positions[j] = position;
  }
}
