/*
 * Opens a chat between two freshly made members in an Arabic browser, opens its GIF panel and
 * prints the address and width of the pictures there, with a screenshot to look at.
 */
import { launchBrowser, signUpMember, storeSignedInMember, webUrl } from './e2e/browser.ts';
/**
 * The time in base 36 gives the two members of this run names of their own.
 */
const run = Date.now().toString(36);
const a = await signUpMember({ first_name: `A${run}`, gender: 'female', credit: 5 });
const b = await signUpMember({ first_name: `B${run}`, gender: 'male', credit: 5 });
const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'ar', permissions: ['notifications'] });
const page = await context.newPage();

page.on('requestfailed', (r) => console.log('failed', r.url()));

await page.goto(webUrl);
await storeSignedInMember(page, a);
await page.goto(`${webUrl}/dev/chat/${b.objectId}`);
await page.getByTestId('MessageScreen').waitFor({ timeout: 30000 });
await page.getByTestId('chat-gif-button').click();
await page.waitForTimeout(2500);
// A natural width of 0 means the picture has not loaded.
console.log(await page.evaluate(() => [...document.querySelectorAll('[data-testid="gif-panel"] img')].map((i) => (i as HTMLImageElement).src + ' ' + (i as HTMLImageElement).naturalWidth)));
await page.screenshot({ path: '/tmp/i21_probe.png' });
await browser.close();
