/** One parameter of a Call-Info value: its lower-cased name and its value as written (quotes kept), or null. */
type InfoParameter = readonly [name: string, value: string | null];

// A value is `<uri>` and its parameters (RFC 3261 20.9); LWS is allowed around ";", "=" and ",".
const URI = /\s*<[^<>]*>/y;
const PARAMETER = /\s*;\s*([-.!%*_+`'~0-9A-Za-z]+)(?:\s*=\s*("(?:[^"\\]|\\.)*"|[^\s;,"<>]+))?/y;
const VALUE_END = /\s*(,|$)/y;

/** The parameters of each value of a Call-Info header, or null when some part of it cannot be read. */
function readCallInfo(header: string): InfoParameter[][] | null {
  const values: InfoParameter[][] = [];
  let at = 0;
  while (at < header.length) {
    URI.lastIndex = at;
    if (!URI.exec(header)) return null;
    at = URI.lastIndex;
    const parameters: InfoParameter[] = [];
    for (PARAMETER.lastIndex = at; ; PARAMETER.lastIndex = at) {
      const parameter = PARAMETER.exec(header);
      if (!parameter) break;
      parameters.push([parameter[1].toLowerCase(), parameter[2] ?? null]);
      at = PARAMETER.lastIndex;
    }
    VALUE_END.lastIndex = at;
    const end = VALUE_END.exec(header);
    if (!end) return null;
    at = VALUE_END.lastIndex;
    values.push(parameters);
    // A comma that ends the header leaves no value after it.
    if (end[1] === ',' && at === header.length) return null;
  }
  return values;
}

/**
 * Whether a Call-Info header asks the terminal to answer at once: a value carries the parameter
 * `answer-after` with the delay 0, written as such, and no value asks for another delay. A header
 * that cannot be read as a whole asks for nothing: a caller must not get the microphone by
 * hiding the text inside a URI, a quoted string or another parameter.
 */
export function asksToAnswerAtOnce(header: string): boolean {
  const values = readCallInfo(header);
  if (!values) return false;
  const delays = values.flat().filter(([name]) => name === 'answer-after');
  return delays.length > 0 && delays.every(([, value]) => value === '0');
}
