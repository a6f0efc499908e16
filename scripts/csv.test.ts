/*
 * Checks parseCsv on small literal texts, comparing whole row arrays so that a stray or missing
 * cell fails too.
 */
import { describe, expect, it } from 'vitest';

import { parseCsv } from './csv.mjs';

describe('reading the audit report', () => {
  it('keeps commas, newlines and doubled quotes inside quoted fields', () => {
    const text =
      'issue, severity, sample\nCSP_GLOBAL_CHECK,"LOW","default-src \'none\';\nscript-src ""self"", x"\r\nSANDBOX_JS_CHECK,"MEDIUM","new BrowserWindow({"\n\n';
    // Spaces around unquoted fields stay, hence ' severity'; the blank line at the end yields no
    // row.
    expect(parseCsv(text)).toEqual([
      ['issue', ' severity', ' sample'],
      ['CSP_GLOBAL_CHECK', 'LOW', 'default-src \'none\';\nscript-src "self", x'],
      ['SANDBOX_JS_CHECK', 'MEDIUM', 'new BrowserWindow({'],
    ]);
  });

  it('reads a last row without a closing newline', () => {
    expect(parseCsv('a,b\n1,2')).toEqual([
      ['a', 'b'],
      ['1', '2'],
    ]);
  });
});
