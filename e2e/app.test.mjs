// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp, screenshot } from './helpers.mjs';

// The tests share one browser, started once, while each opens its own page through openApp. No
// test closes its page; closing the browser at the end does that.
describe('application shell', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('starts on the home route and writes the home page creation line', async () => {
    const page = await openApp(browser);
    await page.getByText('Pelcador!').waitFor();
    assert.equal(await page.title(), 'Pelcador');
    // The match is on a whole console line, so the trailing space counts. On failure the message
    // lists every line the page wrote.
    assert.ok(page.lines.includes('AlarmDisplayPage Lifecycle.initState '), page.lines.join('\n'));
    await screenshot(page, 'shell-home');
  });

  it('reports "/" at start and on each return, nothing for pushed routes', async () => {
    const page = await openApp(browser);
    await page.getByText('Pelcador!').waitFor();
    await page.evaluate(() => window.history.length);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Settings', { exact: true }).first().waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Checklist' }).click();
    await page.getByText('Daily Checklist').waitFor();
    await page.goBack();
    await page.getByText('Pelcador!').waitFor();
    // The three expected views are the start and the two goBack calls. Opening Settings and
    // Checklist adds none, and a view reported for either would make the list longer.
    const views = page.lines.filter((line) => line.startsWith('analytics screen_view'));
    assert.deepEqual(views, [
      'analytics screen_view /',
      'analytics screen_view /',
      'analytics screen_view /',
    ]);
  });
});
