/*
 * Checks in a real browser that members are shown by their full name, that Arabic pages lay out
 * text and digits properly, and that dialogs open where they should. Members, likes and pictures
 * are made over REST first; pages then open in contexts with their own size and language, so two
 * members can be signed in side by side. The tests share the browser but create their own members,
 * told apart from other runs by a suffix in the name.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { readBackendConfig } from '../server/config';
import { solidPng } from '../server/seed/png';
import { readPhoneInput } from '../src/auth/phoneLogin/readPhoneInput';
import {
  backendUrl,
  launchBrowser,
  signUpMember,
  storeSignedInMember,
  webUrl,
  type SignedUpMember,
  screenshotPath,
} from './browser';
import { approveWithPhoto, birthdayAged, rest } from './operatorRest';

/**
 * The start time in base 36: a short suffix that keeps names distinct when runs share a database.
 */
const run = Date.now().toString(36);
const shot = (name: string) => screenshotPath(name);
const { masterKey } = readBackendConfig();

// Arabic-Indic digits, as an Arabic keyboard types them.
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
/**
 * \d matches only 0 to 9 here, so other characters pass through: '97' becomes '٩٧'. Each digit
 * indexes its counterpart in the string above.
 */
const arabic = (latin: string) => latin.replace(/\d/g, (d) => ARABIC_DIGITS[Number(d)]);

/**
 * The caller owns the returned context and closes it.
 */
async function memberPage(
  browser: Browser,
  viewport: { width: number; height: number },
  locale: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, locale, permissions: ['notifications'] });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`page error: ${err.message}`));
  return { context, page };
}

/**
 * The order matters: the app is loaded, the member is stored from within its page, and only the
 * reload makes the app start as that member.
 */
async function signedIn(page: Page, member: SignedUpMember): Promise<void> {
  await page.goto(webUrl);
  await storeSignedInMember(page, member);
  await page.reload();
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
}

/** A member as sign-up leaves one: a full name and the empty first name, approved with a photo. */
async function newMember(name: string, gender: 'male' | 'female', extra: Record<string, unknown> = {}) {
  // At 67, with a preferred range of 66 to 68, members made here fall inside each other's range.
  // extra is spread last, so it can override any of these fields.
  const member = await signUpMember({
    name,
    first_name: '',
    gender,
    birthday: birthdayAged(67),
    prefLocationType: false,
    prefMinAge: 66,
    prefMaxAge: 68,
    profile_sex_orientations: ['ST'],
    profile_passions: ['MIC', 'TEA'],
    geopoint: { __type: 'GeoPoint', latitude: 41.02, longitude: 28.98 },
    ...extra,
  });
  await approveWithPhoto(member, gender);
  return member;
}

/** An approved "Picture" of the member, as the profile's photo carousel reads them. */
async function addPicture(member: SignedUpMember): Promise<void> {
  // The bytes go up first, because the Picture row below refers to the file by the name and url
  // the server answers with.
  const file = await rest('/parse/files/picture.png', {
    method: 'POST',
    master: true,
    type: 'image/png',
    body: solidPng(60, 90, [90, 160, 90]),
  });
  // The member's id is written twice, as a pointer and as plain text; both must name the same
  // member.
  await rest('/parse/classes/Picture', {
    method: 'POST',
    master: true,
    body: {
      author: { __type: 'Pointer', className: '_User', objectId: member.objectId },
      authorId: member.objectId,
      file: { __type: 'File', name: file.name, url: file.url },
      fileType: 'image',
      fileStatus: 'approved',
      avatarNumber: 1,
    },
  });
}

/**
 * Draws random numbers until the app's own reader accepts one for India, so the test cannot start
 * from a number the sign-in would refuse. Both forms are returned: the national one to type, the
 * full one to ask for the code.
 */
function newNumber(): { national: string; e164: string } {
  for (;;) {
    // Padding keeps the length at ten digits: a draw of 1234 gives 9700001234.
    const national = `97${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const input = readPhoneInput(national, 'IN');
    if (input.valid) return { national, e164: input.phone.fullNumber };
  }
}

/**
 * Polls for the code, since it may not exist yet when the code page appears. Forty tries with 250
 * ms between them make about 10 s, plus the time of the requests.
 */
async function lastCode(e164: string): Promise<string> {
  for (let attempt = 0; attempt < 40; attempt += 1) {
    // A bare + in a query string is read as a space, so the number is encoded.
    const res = await fetch(`${backendUrl}/dev/phone-auth/last-code?phoneNumber=${encodeURIComponent(e164)}`, {
      headers: { 'X-Parse-Master-Key': masterKey },
    });
    // Any other status counts as "not yet", so a refused request also ends in the error below.
    if (res.status === 200) return ((await res.json()) as { code: string }).code;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no code sent to ${e164}`);
}

test.describe('names, right to left and digits', () => {
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchBrowser();
  });
  test.afterAll(async () => {
    await browser?.close();
  });

  test('Arabic sign-in: the code reads left to right, and Arabic-Indic digits count as digits', async () => {
    const { context, page } = await memberPage(browser, { width: 390, height: 844 }, 'ar');
    const number = newNumber();
    await page.goto(webUrl);
    await page.getByTestId('get-started').click({ timeout: 30_000 });
    await page.getByTestId('verify-now').click();
    // Keys are sent one by one, as a keyboard would; fill would set the whole value at once and
    // skip the handling of each digit.
    await page.getByTestId('phone-number-field').pressSequentially(arabic(number.national));
    await page.getByTestId('phone-number-field').press('Enter');
    await page.getByTestId('code-page').waitFor({ state: 'visible', timeout: 30_000 });

    // The code is looked up under the number built from Latin digits, so it is found only if the
    // app read the Arabic-Indic ones as the same number.
    const code = await lastCode(number.e164);
    await page.getByTestId('code-field').pressSequentially(arabic(code));
    const cells = await Promise.all(
      Array.from({ length: 6 }, async (_, i) => {
        const cell = page.getByTestId(`code-cell-${i}`);
        return { x: (await cell.boundingBox())?.x ?? 0, digit: await cell.innerText() };
      }),
    );
    await page.screenshot({ path: shot('code-ar-390') });
    // Sorting by x gives the order seen on screen, whatever the order in the document. Cells laid
    // out right to left would turn 123456 into 654321. The array is copied because sort works in
    // place.
    const leftToRight = [...cells].sort((a, b) => a.x - b.x).map((cell) => cell.digit.trim());
    // The code is compared in the server's digits, so the boxes must show the converted digits and
    // not those typed.
    assert.equal(leftToRight.join(''), code, 'the first digit typed stands in the leftmost box');

    await page.getByTestId('code-field').press('Enter');
    await page.getByTestId('wizard-step-0').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('wizard-next').click();
    await page.getByTestId('full-name-field').fill('Ab Cd');
    // A Latin name under Arabic labels keeps to the reading direction's side.
    assert.equal(await page.getByTestId('full-name-field').evaluate((el) => getComputedStyle(el).textAlign), 'right');
    await page.getByTestId('full-name-field').press('Enter');
    await page.getByTestId('wizard-step-2').waitFor({ state: 'visible', timeout: 30_000 });
    // Eight digits are typed without separators; the field has to add the slashes and turn the
    // digits into Latin ones.
    await page.getByTestId('birthday-field').pressSequentially(arabic('09052001'));
    assert.equal(await page.getByTestId('birthday-field').inputValue(), '09/05/2001');
    await page.screenshot({ path: shot('birthday-ar-390') });
    await context.close();
  });

  test('members whose first name is empty are shown by name, to each other', async () => {
    const lale = await newMember(`Lale${run} Kaya`, 'female', { aboutMe: 'Coffee, chess and long walks.' });
    const deniz = await newMember(`Deniz${run} Ak`, 'male', { credit: 50, aboutMe: 'Tea, books and the sea.' });
    // Deniz liked Lale earlier.
    await rest('/parse/functions/encounters_decide', {
      method: 'POST',
      session: deniz.sessionToken,
      body: { receiverId: lale.objectId, liked: true, createdAtIST: new Date().toISOString() },
    });

    // Added before her page opens, so that his profile has the picture when she reads it.
    await addPicture(deniz);
    // Lale, in Arabic on a wide screen, sees his like and opens his profile: an upright photo, every chip in view.
    const her = await memberPage(browser, { width: 1280, height: 800 }, 'ar');
    await signedIn(her.page, lale);
    await her.page.getByTestId('home-tab-1').click();
    // The tile is found by id and then searched for the full name, so a tile showing the empty
    // first name fails here.
    await her.page.getByTestId(`like-tile-${deniz.objectId}`).getByText(`Deniz${run} Ak`).waitFor({ timeout: 20000 });
    await her.page.getByTestId(`like-tile-${deniz.objectId}`).click();
    const profile = her.page.getByTestId('UserProfileDetailsScreen');
    const carousel = profile.getByTestId('photo-carousel');
    await carousel.waitFor({ timeout: 20000 });
    const frame = await carousel.boundingBox();
    assert.ok(frame && frame.width < frame.height, `an upright photo, not a strip: ${JSON.stringify(frame)}`);
    for (const code of ['MIC', 'TEA']) {
      const chip = profile.getByTestId(`passion-chip-${code}`);
      // A chip further down the page is brought into view before its box is read; the check then
      // covers the horizontal edges only.
      await chip.scrollIntoViewIfNeeded();
      const box = await chip.boundingBox();
      // Content that is cut off has a scroll size larger than its client size. The pairs are width
      // then height, so 0 is compared with 1 and 2 with 3.
      const text = await chip.evaluate((el) => [el.scrollWidth, el.clientWidth, el.scrollHeight, el.clientHeight]);
      assert.ok(box && box.x >= 0 && box.x + box.width <= 1280, `chip ${code} inside the page`);
      assert.ok(text[0] <= text[1] && text[2] <= text[3], `chip ${code} shows its whole label: ${text.join(',')}`);
    }
    await her.page.waitForTimeout(400);
    await her.page.screenshot({ path: shot('profile-page-ar-1280') });
    await profile.getByTestId('toolbar-left').click();
    await her.page.getByTestId('home-tab-0').click();
    const card = her.page.getByTestId('deck-top-card');
    await card.getByTestId('card-name').getByText(`Deniz${run} Ak`).waitFor({ timeout: 30000 });
    await her.page.screenshot({ path: shot('deck-ar-1280') });
    // An alignment left at its default is reported as 'start' even on a right-to-left page, so
    // this passes only where right is set outright.
    assert.equal(await card.getByTestId('card-about').evaluate((el) => getComputedStyle(el).textAlign), 'right');
    // He liked her before, so her like completes the pair and the match screen opens for her at
    // once.
    await card.getByTestId('deck-like').click();
    const match = her.page.getByTestId('MatchScreen');
    await match.waitFor({ timeout: 20000 });
    await match.getByText(`Deniz${run} Ak`, { exact: false }).waitFor();
    await her.page.screenshot({ path: shot('match-ar-1280') });

    // Deniz, in English on a phone: the new match, the conversation's header and the likes all carry her name.
    const him = await memberPage(browser, { width: 390, height: 844 }, 'en-US');
    // He signs in after the match was made, so his lists must load it from the server; no live
    // event brings it. Her page stays open on the match screen meanwhile.
    await signedIn(him.page, deniz);
    await him.page.getByTestId('home-tab-2').click();
    const newMatch = him.page.getByTestId(`new-match-${lale.objectId}`);
    await newMatch.getByText(`Lale${run} Kaya`).waitFor({ timeout: 20000 });
    await him.page.screenshot({ path: shot('chats-en-390') });
    await newMatch.click();
    await him.page.getByTestId('chat-name').getByText(`Lale${run} Kaya`).waitFor({ timeout: 20000 });
    await him.page.screenshot({ path: shot('chat-en-390') });

    // Her view of his profile: a Latin about text under Arabic headings keeps to the right.
    await her.page.getByTestId('match-keep-playing').click();
    await her.page.getByTestId('home-tab-2').click();
    const herMatch = her.page.getByTestId(`new-match-${deniz.objectId}`);
    await herMatch.getByText(`Deniz${run} Ak`).waitFor({ timeout: 20000 });
    await her.page.screenshot({ path: shot('chats-ar-1280') });
    await herMatch.click();
    await her.page.getByTestId('chat-name').getByText(`Deniz${run} Ak`).waitFor({ timeout: 20000 });
    // This time the profile is reached from the chat and not from the likes tab.
    await her.page.getByTestId('chat-avatar').click();
    const about = her.page.getByTestId('UserProfileDetailsScreen').getByTestId('details-about');
    await about.waitFor({ timeout: 20000 });
    assert.equal(await about.evaluate((el) => getComputedStyle(el).textAlign), 'right');
    await her.page.waitForTimeout(500);
    await her.page.screenshot({ path: shot('profile-ar-1280') });
    await her.context.close();
    await him.context.close();
  });

  test('the web says where credits are bought, and its sheets and dialogs cover what is beneath', async () => {
    // The two like each other over REST, so the match exists before any page opens. Each pass
    // below opens it anew and sends no message.
    const ece = await newMember(`Ece${run} Su`, 'male', { credit: 30 });
    const nil = await newMember(`Nil${run} Ay`, 'female');
    await rest('/parse/functions/encounters_decide', {
      method: 'POST',
      session: nil.sessionToken,
      body: { receiverId: ece.objectId, liked: true, createdAtIST: new Date().toISOString() },
    });
    await rest('/parse/functions/encounters_decide', {
      method: 'POST',
      session: ece.sessionToken,
      body: { receiverId: nil.objectId, liked: true, createdAtIST: new Date().toISOString() },
    });
    for (const view of [
      { locale: 'en-US', width: 390, height: 844 },
      { locale: 'ar', width: 1280, height: 800 },
      { locale: 'tr', width: 1280, height: 800 },
    ]) {
      // The language is part of the name because two of the views share the width 1280.
      const name = `${view.locale}-${view.width}`;
      const { context, page } = await memberPage(browser, view, view.locale);
      await signedIn(page, ece);
      // The credit pill: a dialog, never a silent tap; it closes with its button.
      await page.getByTestId('encounters-credit').click();
      const dialog = page.getByTestId('dialog');
      await dialog.waitFor({ timeout: 10000 });
      await page.screenshot({ path: shot(`credits-dialog-${name}`) });
      // The button is taken by position, as its label differs from language to language.
      await dialog.getByRole('button').last().click();
      // The next dialog has the same test id, so this one must be gone first, or the later wait
      // could be met by it.
      await dialog.waitFor({ state: 'detached' });
      // The profile tab's "Get credits" banner too.
      await page.getByTestId('home-tab-3').click();
      await page.getByTestId('credits-banner').last().click();
      await page.getByTestId('dialog').waitFor({ timeout: 10000 });
      await page.getByTestId('dialog').getByRole('button').last().click();

      // The call-type dialog over the chat, and the coins sheet of the credits page (dev-tools builds).
      await page.getByTestId('home-tab-2').click();
      await page.getByTestId(`new-match-${nil.objectId}`).click({ timeout: 20000 });
      // The name may appear in more than one element of the header; first() keeps the strict
      // locator from failing on several matches.
      await page.getByTestId('chat-name').getByText(`Nil${run} Ay`, { exact: false }).first().waitFor();
      // The hook appears only once the app has set it, so the test waits for it; that wait is what
      // allows the ! marks in the next call.
      await page.waitForFunction(() => !!(window as unknown as DevWindow).zarvelleDev?.chatCallButton);
      // The call button is pressed through the hook and not by a click, so this covers the dialog,
      // not the button's own place on screen.
      await page.evaluate(() => (window as unknown as DevWindow).zarvelleDev!.chatCallButton!.press());
      await page.getByTestId('call-type-dialog').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1200);
      await page.screenshot({ path: shot(`call-type-${name}`) });
      await page.getByTestId('call-type-close').click();
      // A full page load leaves the chat and its dialog behind; the context, and what it stores,
      // stays the same.
      await page.goto(`${webUrl}/dev/credits`);
      await page.getByTestId('tickets-page').waitFor({ timeout: 30000 });
      // count() reads the page as it stands once tickets-page is visible and does not wait for a
      // spinner to go away.
      assert.equal(await page.getByTestId('tickets-ad-loading').count(), 0, 'no spinner for an ad that cannot load');
      await page.getByTestId('tickets-purchase').click();
      await page.getByTestId('coins-sheet').waitFor({ timeout: 10000 });
      await page.waitForTimeout(600);
      await page.screenshot({ path: shot(`coins-sheet-${name}`) });
      await context.close();
    }
  });
});

/**
 * The part of the app's development object on window that this test uses. Both levels are
 * optional, since they are absent until the app sets them; the type is only a cast and checks
 * nothing at run time.
 */
type DevWindow = { zarvelleDev?: { chatCallButton?: { press(): void } } };
