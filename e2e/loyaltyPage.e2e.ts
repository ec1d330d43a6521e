/*
 * Drives the loyalty programme page as a member between tiers, as a top-tier member, as a
 * non-member and as someone whose identity check has just succeeded. Membership lives on the
 * server and the identity outcome in a store inside the browser, and both are set before the page
 * is opened, because the tests expect the page to show them on entry. To see a changed state, a
 * test goes back to home and opens the page again. Sheets are looked up from the whole page, while
 * the rest is found inside the programme's layer.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { axeFindings, expect, nav, settled, stackOf, startSignedIn, test } from './support';

/** The identity store the standalone build lends the tests. */
interface EkycHooks {
  tarvoEkyc(): Promise<{
    saveEkycVerifyStatus(status: 'success' | 'failed', sourcePlace: string): Promise<void>;
    /**
     * Undefined stands for no stored outcome, which ekycOutcome turns into 'none'.
     */
    outcome(): { status: string } | undefined;
  }>;
}

/**
 * The callback runs in the browser, where the store is reachable through window. It hands back a
 * plain string, so a test can compare the result without holding the store itself.
 */
const ekycOutcome = (page: Page) => page.evaluate(async () => (await (window as unknown as EkycHooks).tarvoEkyc()).outcome()?.status ?? 'none');

/**
 * The tests pass level 3 for the top tier and level -1 for a non-member, and open the programme
 * page after the call.
 */
const setMember = (page: Page, level: number, point: number) => page.request.post('/__dev/loyalty', { data: { level, point } });

/** The programme page pushed over home, as the level-up pop-up's button does. */
async function openProgramme(page: Page) {
  await nav(page, routes.loyalty.to());
  // The layer of a page closed just before may still be sliding away.
  const programme = page.locator('[data-location="/account/loyalty"]:not([inert])');
  // The locator is resolved again at each use and matches nothing while the layer is inert. A
  // sheet over the page therefore has to be closed before the returned locator can be used again.
  await expect(programme).toBeVisible();
  return programme;
}

test('the programme page: tiers by the arrows, the targets and a benefit in their sheets, the history', async ({ page }) => {
  await startSignedIn(page);
  const programme = await openProgramme(page);
  const tierName = programme.getByTestId('tierName');
  // The signed-in member starts on Vandu, and the arrow steps below count from here: one up to
  // Sorvan, then two down to Kersik.
  await expect(tierName).toHaveText('Vandu');
  await expect(tierName).toHaveCSS('color', 'rgb(122, 207, 14)');
  // Thousands are grouped with a dot, so 12500 points read as 12.500.
  await expect(programme.getByTestId('memberPoints')).toHaveText('12.500');
  // The stand-in's retain text holds a script and an image handler: neither runs.
  await expect(programme.getByTestId('retainLevel')).toContainText('mempertahankan level kamu');
  expect(await page.evaluate(() => (window as { __loyaltyScriptRan?: boolean }).__loyaltyScriptRan)).toBeUndefined();
  // Waits until the first benefit's picture has finished loading, so that it is in the screenshot.
  await expect(programme.getByTestId('benefitCard').first().locator('img')).toHaveJSProperty('complete', true);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/loyalty-member.png' });
  expect(await axeFindings(page, '[data-testid="loyaltyPage"]')).toEqual([]);

  // The arrows change the tier, its card and its benefits.
  await programme.getByTestId('levelNext').click();
  await expect(tierName).toHaveText('Sorvan');
  // The card marks a tier that lies higher than the member's own: Sorvan is shown while the member
  // is on Vandu.
  await expect(programme.getByTestId('levelStatusCard')).toHaveAttribute('data-case', 'above');
  // At the top the arrow is off but keeps the keyboard's focus.
  await expect(programme.getByTestId('levelNext')).toBeDisabled();
  await expect(programme.getByTestId('levelNext')).toBeFocused();
  // Enter goes to the arrow that still has the focus, and the tier must stay Sorvan instead of
  // running past the end.
  await page.keyboard.press('Enter');
  await expect(tierName).toHaveText('Sorvan');
  await expect(programme.getByTestId('benefitCard')).toHaveCount(5);
  // Five locks for five benefit cards: on a tier not yet reached, each benefit is shown as locked.
  await expect(programme.getByTestId('tierCardLock')).toHaveCount(5);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/loyalty-locked-tier.png', fullPage: true });
  await programme.getByTestId('levelPrev').click();
  await programme.getByTestId('levelPrev').click();
  await expect(tierName).toHaveText('Kersik');
  await expect(tierName).toHaveCSS('color', 'rgb(148, 148, 148)');
  await expect(programme.getByTestId('levelStatusCard')).toContainText('Kamu sudah melewati level ini');
  await expect(programme.getByTestId('benefitCard')).toHaveCount(3);

  // "Cek Selengkapnya." opens the targets sheet, by keyboard too.
  await programme.getByTestId('targetsLink').focus();
  await page.keyboard.press('Enter');
  const targets = page.getByTestId('loyaltyTargetsSheet');
  await expect(targets).toBeVisible();
  await expect(targets.getByTestId('targetRow')).toHaveCount(3);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/loyalty-targets-sheet.png' });
  expect(await axeFindings(page, '[data-testid="loyaltyTargetsSheet"]')).toEqual([]);
  await targets.getByTestId('targetsSheetClose').click();
  // The sheet has to be gone before the next click, which goes to a card on the page beneath it.
  await expect(targets).toBeHidden();

  // A benefit with a detail opens its sheet.
  await programme.getByTestId('benefitCard').first().click();
  const benefit = page.getByTestId('benefitSheet');
  // The slider still stands on Kersik, so the first card is that tier's cashback of 1%.
  await expect(benefit).toContainText('Cashback 1%');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/loyalty-benefit-sheet.png' });
  await benefit.getByTestId('benefitSheetClose').click();
  await expect(benefit).toBeHidden();

  // A question opens under its header.
  await programme.getByTestId('faqQuestion').nth(1).click();
  // Question and answer share the same zero-based index. That works because the answers of closed
  // questions are in the document as well; if just the opened one were rendered, there would be no
  // second answer to find.
  await expect(programme.getByTestId('faqAnswer').nth(1)).toBeVisible();

  await programme.getByTestId('pointsHistoryButton').click();
  await expect(page).toHaveURL(/\/account\/loyalty-poin$/);
  expect(await stackOf(page)).toEqual(['/home', '/account/loyalty', '/account/loyalty-poin']);
});

test('a verification that succeeded on the way shows its sheet once', async ({ page }) => {
  await startSignedIn(page);
  // The hook is put on window by the running application, so calling it before it is there would
  // throw.
  await page.waitForFunction(() => 'tarvoEkyc' in window);
  // Stored while home is still showing, so that the programme page finds the outcome when it
  // opens.
  await page.evaluate(async () => (await (window as unknown as EkycHooks).tarvoEkyc()).saveEkycVerifyStatus('success', 'loyalty'));
  // The sheet comes with the page's first frame, and the page under it is inert from then on.
  await nav(page, routes.loyalty.to());
  const sheet = page.getByTestId('ekycSuccessSheet');
  await expect(sheet).toContainText('Verifikasi kamu berhasil.');
  // The sheet is still open here, so the outcome is cleared by showing it and not by pressing its
  // button. A visit cut short before the button would therefore not bring the sheet back from the
  // store.
  expect(await ekycOutcome(page)).toBe('none');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/loyalty-ekyc-success.png' });
  await sheet.getByTestId('ekycSuccessOk').click();
  await expect(sheet).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  const programme = await openProgramme(page);
  await expect(programme.getByTestId('tierName')).toHaveText('Vandu');
  // Checked after the tier name is up, when the page has had its chance to show the sheet. A count
  // of zero asks for the sheet to be absent from the document, not merely hidden.
  await expect(sheet).toHaveCount(0);
});

test('the top tier on its own tier, and a non-member', async ({ page }) => {
  // The membership is changed through the helper's callback, ahead of the first visit to the
  // programme page. The void drops the response, so the callback resolves to nothing.
  await startSignedIn(page, async () => void (await setMember(page, 3, 30000)));
  let programme = await openProgramme(page);
  await expect(programme.getByTestId('goldPanel')).toBeVisible();
  await expect(programme.getByTestId('levelStatusCard')).toContainText('Selamat, Kamu berhasil menjadi Sorvan!');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/loyalty-top-tier.png' });

  // The change is made while the old page is open. Going back, waiting for home and opening the
  // page again gives a fresh visit that shows the new membership.
  await setMember(page, -1, 0);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  programme = await openProgramme(page);
  const invitation = programme.getByTestId('loyaltyNonMember');
  await expect(invitation).toContainText('Keuntungan yang Bisa Kamu Dapatkan');
  // The two absences are checked after the invitation has its text, since on a page still loading
  // they would hold for the wrong reason.
  await expect(programme.getByTestId('levelSlider')).toHaveCount(0);
  await expect(programme.getByTestId('memberPointsCard')).toHaveCount(0);
  await expect(invitation.getByTestId('benefitCard')).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/loyalty-non-member.png', fullPage: true });
});
