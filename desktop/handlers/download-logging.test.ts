/*
 * Drives the app:download-file channel through a started shell and reads back what the fake page
 * and the fake log recorded. Accepted http and https addresses reach the page with query and
 * fragment intact, while the log entry holds only the part before them. Addresses with another
 * scheme make the call reject before any start is logged.
 */
import { describe, expect, it } from 'vitest';

import { createModulesFixture } from '../testing/modules-fixture';
import { startShell } from '../testing/shell-fixture';

describe('downloads through the app actions', () => {
  it.each([
    {
      url: 'https://rec.example.test/OVAPI/rest/accounts/9/recording?id=1&token=s3cret&Format=mp3&Download=yes',
      logged: 'https://rec.example.test/OVAPI/rest/accounts/9/recording',
    },
    { url: 'http://files.example.test/a.csv#sig=abc', logged: 'http://files.example.test/a.csv' },
  ])('start in the main page and are logged without query or fragment: $logged', async ({ url, logged }) => {
    const fixture = createModulesFixture();
    const main = await startShell(fixture);
    await fixture.platform.ipc.invoke(main, 'app:download-file', url);
    expect(fixture.platform.windows.created[0]!.page.downloads).toEqual([new URL(url).href]);
    const entry = fixture.platform.log.entries.find((line) => line.message === 'Download started:');
    expect(entry?.values).toEqual([logged]);
    // Searches the whole log text, not just the entry found above, so a token or signature written
    // by some other message fails the test as well.
    expect(fixture.platform.log.text()).not.toMatch(/s3cret|sig=/);
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'corvane://app/index.html'])(
    'refuses %s and logs nothing',
    async (url) => {
      const fixture = createModulesFixture();
      const main = await startShell(fixture);
      await expect(fixture.platform.ipc.invoke(main, 'app:download-file', url)).rejects.toThrow('Invalid download URL');
      expect(fixture.platform.log.messages()).not.toContain('Download started:');
    },
  );
});
