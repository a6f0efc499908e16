/** Rows of a CSV text: comma-separated fields, double-quoted fields may hold commas, newlines and doubled quotes. */
export function parseCsv(text) {
  const rows = [];
  let row = [];
  let field = '';
  let quoted = false;
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    if (quoted) {
      if (char === '"' && text[at + 1] === '"') {
        field += '"';
        // Skips the second quote of the pair, which would otherwise close the field: a""b inside
        // quotes reads as a"b.
        at += 1;
      } else if (char === '"') quoted = false;
      else field += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      row.push(field);
      field = '';
    } else if (char === '\n' || char === '\r') {
      // Takes \r\n as one line end; a lone \r or \n also ends a row.
      if (char === '\r' && text[at + 1] === '\n') at += 1;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += char;
  }
  // After a closing newline both are empty, so no extra row is added.
  if (field !== '' || row.length > 0) {
    row.push(field);
    rows.push(row);
  }
  // Drops blank lines, which parse as a single empty cell.
  return rows.filter((cells) => cells.some((cell) => cell.trim() !== ''));
}
