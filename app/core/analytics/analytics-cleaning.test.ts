/*
 * Pins how names, keys, values and addresses are rewritten to fit the analytics limits, through
 * plain input and output pairs. The functions keep no state, so the cases do not depend on their
 * order.
 */
import {
  cleanData,
  cleanEventName,
  cleanPageLocation,
  cleanPageTitle,
  cleanParamKey,
  cleanResourceUrl,
} from './analytics-cleaning';

describe('analytics cleaning', () => {
  // "1 abc" first becomes "1_abc" and then loses what stands before its first letter; "ñandú"
  // becomes "_and_" and then "and_"; "12345" has nothing left and takes the fallback.
  it.each([
    ['ocv_call_blind_transfer', 'ocv_call_blind_transfer'],
    ['  ocv call-out ', 'ocv_call_out'],
    ['1 abc', 'abc'],
    ['12345', 'custom_event'],
    ['', 'custom_event'],
    ['a'.repeat(50), 'a'.repeat(40)],
    ['ñandú', 'and_'],
  ])('event name %j becomes %j', (name, expected) => {
    expect(cleanEventName(name)).toBe(expected);
  });

  it.each([
    ['queue', 'queue'],
    ['1st', 'param_1st'],
    ['_x', 'param__x'],
    ['page title', 'page_title'],
    ['k'.repeat(45), 'k'.repeat(40)],
  ])('parameter key %j becomes %j', (key, expected) => {
    expect(cleanParamKey(key)).toBe(expected);
  });

  it('keeps the first 21 usable entries, skips unusable values and lets the later of two equal keys win', () => {
    const data: Record<string, unknown> = {
      skipped: null,
      nested: { a: 1 },
      infinite: Infinity,
      list: [1],
    };
    for (let index = 0; index < 30; index += 1) data[`k${index}`] = index;
    // The four unusable entries are skipped without counting, so k0 to k20 fill the 21 places and
    // the loop stops at k21.
    const cleaned = cleanData(data);
    expect(Object.keys(cleaned)).toEqual(Array.from({ length: 21 }, (_, index) => `k${index}`));

    // "a b" and "a_b" clean to one key, which counts once; false is kept because null alone marks
    // an unusable value.
    expect(cleanData({ 'a b': 'first', a_b: 'second', text: 'x'.repeat(120), flag: false })).toEqual({
      a_b: 'second',
      text: 'x'.repeat(100),
      flag: false,
    });
  });

  it.each([
    ['/home/phone-book/123', 'https://app.example/home/phone-book/ID'],
    ['/home/call-history/0F8FAD5B-D9CB-469F-A165-70867728950E/x', 'https://app.example/home/call-history/ID/x'],
    ['/home/settings', 'https://app.example/home/settings'],
  ])('page path %j is reported as %j', (path, expected) => {
    expect(cleanPageLocation('https://app.example', path)).toBe(expected);
  });

  it('takes the given title, else the document title, else "unknown", cut to 300', () => {
    expect([
      cleanPageTitle('Agenda', 'Doc'),
      cleanPageTitle('', 'Doc'),
      cleanPageTitle(undefined, ''),
      cleanPageTitle('t'.repeat(400), '').length,
    ]).toEqual(['Agenda', 'Doc', 'unknown', 300]);
  });

  it('cleans resource addresses of metrics', () => {
    // The 64-character segment just reaches the length that counts as an id, 12 is numeric, and
    // the query and fragment drop out because origin and pathname alone are joined.
    expect(cleanResourceUrl(`/media/${'f'.repeat(64)}/12/logo.png?x=1#y`, 'https://app.example')).toBe(
      'https://app.example/media/ID/ID/logo.png',
    );
    expect(cleanResourceUrl('', 'https://app.example')).toBe('');
    expect(cleanResourceUrl('http://[bad', 'https://app.example')).toBe('');
  });
});
