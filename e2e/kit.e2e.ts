/*
 * Drives the gallery page in a browser and checks its elements against the theme: colours,
 * measured positions, field formatting, notices and the colours of a pressed button. Before each
 * test the page is opened, its fonts are awaited and the bar must be visible, so sizes are
 * measured on final text. The screenshots are written for people to look at and are compared with
 * nothing here. Two helpers serve them: one brings a section to the top of the window, the other
 * holds the test until a notice has stopped moving.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';

async function shoot(page: Page, section: string, name: string) {
  await page.getByTestId(section).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // The scroll above puts the section flush with the window's top edge; stepping back 8 pixels
  // leaves a strip of page above it in the picture.
  await page.evaluate(() => window.scrollBy(0, -8));
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Waits until a notice has slid in: the animations on it and the frame around it have ended. */
async function slidIn(toast: Locator) {
  await toast.evaluate(async (el) => {
    // `contains(el)` is true for the notice itself and for each element around it, but not for
    // what is inside it, so an animation within the notice does not prolong the wait. With nothing
    // running the list is empty and the wait ends at once; a cancelled animation rejects its
    // `finished` promise and fails the test.
    const around = document.getAnimations().filter((a) => a.effect instanceof KeyframeEffect && a.effect.target?.contains(el));
    await Promise.all(around.map((a) => a.finished));
  });
}

test.describe('the UI kit gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/gallery.html');
    // Text changes its width when a web font replaces the fallback, which would shift the
    // positions measured below.
    await page.evaluate(() => document.fonts.ready);
    await expect(page.getByTestId('appBar')).toBeVisible();
  });

  test('shows every kit element in the theme', async ({ page }) => {
    await expect(page.getByTestId('appBar')).toHaveCSS('background-color', 'rgb(64, 106, 226)');
    await expect(page.getByTestId('appBar')).toHaveCSS('height', '62px');
    await expect(page.locator('body')).toHaveCSS('font-family', /Barlow/);
    // Taken before the loop, while the page is still at its top; each `shoot` moves the scroll
    // position.
    await page.screenshot({ path: 'test-results/screens/kit-top.png' });
    for (const [section, name] of [
      ['galleryButtons', 'kit-buttons'],
      ['galleryFields', 'kit-fields'],
      ['galleryBanners', 'kit-banners'],
      ['gallerySheet', 'kit-sheet'],
      ['galleryEmpty', 'kit-empty'],
      ['galleryRows', 'kit-rows'],
      ['gallerySkeletons', 'kit-skeletons'],
      ['galleryNotFound', 'kit-not-found'],
    ] as const) {
      await shoot(page, section, name);
    }
  });

  test('places the bar, the sheet and the error page by their sizes', async ({ page }) => {
    // The back arrow sits in a 35-wide leading area at the bar's edge; the title stays centred.
    const back = await page.getByTestId('appBarBack').boundingBox();
    // An invisible element has no box, and the optional chaining then gives `[undefined,
    // undefined]`, which fails the comparison instead of throwing.
    expect([back?.x, back?.width]).toEqual([0, 35]);
    const title = await page.getByTestId('appBar').getByRole('heading').boundingBox();
    // The centre is the left edge plus half the width: a title 100 wide has to start at about 145.
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5.
    expect(title!.x + title!.width / 2).toBeCloseTo(195, 0);

    // A sheet puts 24 above its actions and nothing between them beyond what the caller passes.
    const sheet = page.getByTestId('sheetPanel');
    const subtitle = await sheet.locator('p').boundingBox();
    const first = await sheet.getByRole('button', { name: 'Hubungi Customer Service' }).boundingBox();
    const second = await sheet.getByRole('button', { name: 'Kembali' }).boundingBox();
    // The gap runs from the subtitle's bottom to the button's top: a subtitle at 500 with a height
    // of 20 puts the button at 544. All three boxes are measured from the same window edge, so the
    // scroll position cancels out as long as nothing scrolls between the readings.
    expect(first!.y - (subtitle!.y + subtitle!.height)).toBeCloseTo(24, 0);
    expect(second!.y - (first!.y + first!.height)).toBeCloseTo(16, 0);

    // The home button pads its label 16 on each side inside the theme button's own 16.
    const inset = await page.getByTestId('notFoundHome').evaluate((button) => {
      // A range around the label's contents measures the text itself, whereas the span's own box
      // would include any padding set on the span.
      const range = document.createRange();
      range.selectNodeContents(button.querySelector('span') ?? button);
      return range.getBoundingClientRect().x - button.getBoundingClientRect().x;
    });
    expect(inset).toBeCloseTo(32, 0);

    // A label resting inside an empty field keeps the dark label colour.
    const resting = page.getByTestId('galleryReferral').locator('label');
    await expect(resting).toHaveCSS('color', 'rgb(41, 41, 41)');
    await expect(resting).toHaveCSS('font-size', '14px');
  });

  test('fields format while typing and validate after the first edit', async ({ page }) => {
    const amount = page.getByTestId('galleryAmount').locator('input');
    await amount.pressSequentially('1500000');
    await expect(amount).toHaveValue('Rp 1.500.000');
    // "Rp 1.500.000" has twelve characters, so there is one press for each; the field has to end
    // up empty, without a leftover "Rp ".
    for (let i = 0; i < 12; i++) await amount.press('Backspace');
    await expect(amount).toHaveValue('');

    const name = page.getByTestId('galleryName').locator('input');
    await expect(page.getByTestId('galleryNameError')).toHaveCount(0);
    // The emoji is dropped, which leaves two characters, one short of the minimum, so this one
    // entry covers both the filter and the message.
    await name.pressSequentially('Ab😀');
    await expect(name).toHaveValue('Ab');
    await expect(page.getByTestId('galleryNameError')).toHaveText('Nama Toko minimal 3 karakter');
    await page.getByTestId('galleryValidate').click();
    await shoot(page, 'galleryFields', 'kit-fields-errors');
  });

  test('a notice slides in at the top, renders sanitised HTML and leaves', async ({ page }) => {
    // Listening starts before the click, so that a dialog opened while the message is being
    // rendered is caught too.
    page.on('dialog', () => {
      throw new Error('a script from a server message ran');
    });
    await page.getByTestId('galleryToastHtml').click();
    const toast = page.getByTestId('appToast');
    await expect(toast).toContainText('PIN yang kamu masukkan salah.');
    await expect(toast.locator('img')).toHaveCount(0);
    await slidIn(toast);
    await page.screenshot({ path: 'test-results/screens/kit-toast-html.png' });

    await page.getByTestId('galleryToastSuccess').click();
    // The first notice has not been dismissed by the test, so a count of 1 shows that the new one
    // takes its place and does not stack.
    await expect(page.getByTestId('appToast')).toHaveCount(1);
    await expect(page.getByTestId('appToast')).toHaveText('Alamat berhasil disimpan');
    await slidIn(page.getByTestId('appToast'));
    const box = await page.getByTestId('appToast').boundingBox();
    expect(box?.y).toBeCloseTo(16, 0);
    expect(box?.x).toBeCloseTo(16, 0);
    await page.screenshot({ path: 'test-results/screens/kit-toast.png' });
    // Nothing here closes the notice: it has to leave by itself within the five seconds.
    await expect(page.getByTestId('appToast')).toHaveCount(0, { timeout: 5000 });
  });

  test('a push message in the foreground drops in with its title, body and "Buka"', async ({ page }) => {
    await page.getByTestId('galleryPush').click();
    const notice = page.getByTestId('pushNotice');
    await expect(notice).toContainText('Flash Sale dimulai!');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/kit-push.png' });
    await notice.getByRole('button', { name: 'Buka' }).click();
    await expect(notice).toHaveCount(0);
  });

  test('kit buttons take their colours from their state', async ({ page }) => {
    const back = page.getByTestId('galleryKitBack');
    await back.scrollIntoViewIfNeeded();
    await expect(back).toHaveCSS('color', 'rgb(0, 104, 255)');
    await back.hover();
    // The button is held down because the pressed colour lasts only as long as the press.
    // `mouse.down` acts wherever the pointer is, so the hover has to come first.
    await page.mouse.down();
    await expect(back).toHaveCSS('color', 'rgb(0, 80, 219)');
    await expect(back.locator('span')).toHaveCSS('text-decoration-line', 'underline');
    await page.mouse.up();
    // The pointer still rests on the button, so this also shows that hovering alone does not
    // change the colour.
    await expect(back).toHaveCSS('color', 'rgb(0, 104, 255)');
  });
});
