/*
 * Measures whether small controls can be tapped a little beside their drawn edges, and whether
 * keyboard focus stays visible and in the right place. Two tables of cases turn into one test per
 * entry: a function brings the page to the right screen, and shared code then checks the control
 * found there. The tap checks all go through `besideOf`, which works out points around a control,
 * and mostly ask the browser which element lies under them. The focus checks compare computed
 * styles or read the focused element after real key presses. In both kinds the page has to be at
 * rest first, because positions and styles are read once and not retried.
 */
import type { Locator, Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, skipTour, startSignedIn, startSignedOut, switchPopups, test, toCheckout } from './support';

/** What a box shows of where the focus is: its edge, ring and shadow. */
const markOf = (box: Locator) =>
  box.evaluate((el) => {
    // Runs in the browser and returns one plain string, so two readings can be compared directly.
    // A change in any one of the five values makes the strings differ: a border going from grey to
    // blue is enough, even with no outline or shadow.
    const s = getComputedStyle(el);
    return [s.outlineStyle, s.outlineWidth, s.outlineColor, s.borderColor, s.boxShadow].join(' ');
  });

/** The cart from home, without the sheet of units back in stock over it. */
async function openCart(page: Page): Promise<Locator> {
  // Registered before the click, because a request that has already left can't be intercepted. The
  // empty list leaves the sheet nothing to show.
  await page.route('**/api/v5/app/product/request-stock/list**', (route) => route.fulfill({ json: { data: [], message: 'success' } }));
  await page.getByTestId('homeCartButton').click();
  const cart = layer(page, '/cart');
  // The summary comes after the cart's voucher round, which a loaded machine stretches past 5 s.
  await expect(cart.getByTestId('orderSummary')).toBeVisible({ timeout: 15_000 });
  return cart;
}

/** Points just inside a 44-pixel square centred on the control, one beyond each of its drawn edges. */
async function besideOf(control: Locator): Promise<{ x: number; y: number }[]> {
  // `boundingBox` gives null for an element that isn't visible, so callers wait for the control to
  // be visible before they come here.
  const box = (await control.boundingBox())!;
  // A control of 44 pixels or more both ways would hold all four points inside its drawn box, and
  // the check would prove nothing about the space around it.
  expect(Math.min(box.width, box.height)).toBeLessThan(44);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // One pixel less than half of 44, so that rounding can't push a point over the edge of the
  // square. A control 24 pixels wide at x 100 has its centre at 112 and its side points at 91 and
  // 133, 9 pixels outside its drawn edges. One 80 wide and 20 high has only its upper and lower
  // points outside.
  const reach = 21;
  // The order is left, right, above, below, and the back arrow's tap test picks its point by
  // index. The left one is held at 0 because a control near the screen's edge has a square that
  // runs off it: a centre at 16 would give -5, where the browser finds no element at all.
  return [
    { x: Math.max(0, cx - reach), y: cy },
    { x: cx + reach, y: cy },
    { x: cx, y: cy - reach },
    { x: cx, y: cy + reach },
  ];
}

// Each entry pairs the words for the test's title with a function that opens the screen and
// returns the control, or several controls joined into one locator. `as const` keeps the pairs as
// tuples, so that `open` has a function type and not a union with the string.
for (const [name, open] of [
  [
    "the app bar's back arrow",
    async (page: Page) => {
      await nav(page, routes.help.to());
      return layer(page, '/account/help').getByTestId('appBarBack');
    },
  ],
  [
    "a bill row's info button",
    async (page: Page) => {
      const checkout = await toCheckout(page);
      // The last of the bill's info buttons: the row below it holds none to share the space with.
      const info = checkout.getByTestId('bill-potentialCashbackInfo');
      await info.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      return info;
    },
  ],
  [
    "a tour's close cross",
    async (page: Page) => {
      // The account tab's tour starts once its loyalty parts are in.
      await expect(page.getByTestId('priorityStatusCard')).toBeAttached({ timeout: 15_000 });
      await page.getByTestId('nav-account').click();
      return page.getByTestId('coachMarkClose');
    },
  ],
  [
    "the order's copy of its number",
    async (page: Page) => {
      await nav(page, routes.orderDetail.to({ orderId: 3204 }));
      return layer(page, '/order/detail/paid').getByTestId('orderInvoiceCopy');
    },
  ],
  [
    "the order's help and links: the COD terms, closing its payment, its schedule and its points",
    async (page: Page) => {
      await nav(page, routes.orderDetail.to({ orderId: 3204 }));
      const detail = layer(page, '/order/detail/paid');
      // `or` matches what either locator matches, so the fold makes one locator for all of these
      // ids, and `expectReachAround` then goes through the matches one by one.
      return ['orderHelpBtn', 'orderSummaryToggle', 'orderCodTermsLink', 'orderScheduleBtn', 'orderPointsDetail']
        .map((id) => detail.getByTestId(id))
        .reduce((a, b) => a.or(b));
    },
  ],
  [
    "the programme's arrows, its link to the targets and its history button",
    async (page: Page) => {
      await nav(page, routes.loyalty.to());
      const programme = layer(page, '/account/loyalty');
      return ['levelPrev', 'levelNext', 'targetsLink', 'pointsHistoryButton'].map((id) => programme.getByTestId(id)).reduce((a, b) => a.or(b));
    },
  ],
  [
    "the programme detail's link to the history",
    async (page: Page) => {
      await nav(page, routes.loyaltyDetail.to());
      return layer(page, '/account/loyalty/detail').getByTestId('programHistoryLink');
    },
  ],
  [
    "a tab bar's tabs",
    async (page: Page) => {
      await nav(page, routes.notificationCenter.to({ pushNotifType: '' }));
      return layer(page, '/notification').getByRole('tab');
    },
  ],
  [
    "the transactions' filter chips",
    async (page: Page) => {
      await nav(page, routes.shell.to({ location: 'history' }), 'go');
      const history = page.getByTestId('orderHistoryPage');
      return history.getByTestId('statusChipFilter').or(history.getByTestId('periodChipFilter'));
    },
  ],
  [
    "a history's period filter",
    async (page: Page) => {
      await nav(page, routes.cashHistory.to());
      return layer(page, '/tarvokas').getByTestId('periodFilterButton');
    },
  ],
  [
    "the referral code's copy",
    async (page: Page) => {
      await nav(page, routes.referral.to());
      return layer(page, '/referral/page').getByTestId('referralCopy');
    },
  ],
  [
    "the survey introduction's close",
    async (page: Page) => {
      await nav(page, routes.surveyIntro.to());
      return layer(page, '/survey-introduction').getByTestId('surveyIntroClose');
    },
  ],
  [
    "the cart's delete buttons, a line's tier chip and its address row",
    async (page: Page) => {
      const cart = await openCart(page);
      // The fold starts from the first line's delete button instead of from the first id, since
      // that button and the tier chip repeat with the cart's lines and one of each is enough.
      return ['deleteCartAll', 'cartAddressRow']
        .map((id) => cart.getByTestId(id))
        .reduce((a, b) => a.or(b), cart.getByTestId('deleteCartItem').first())
        .or(cart.getByTestId('tierChipUpsell').first());
    },
  ],
  [
    "the promo sheet's use and drop buttons",
    async (page: Page) => {
      const cart = await openCart(page);
      await cart.getByTestId('cartPromoSection').click();
      return page.getByTestId('promoDrop').or(page.getByTestId('promoUse').first());
    },
  ],
  [
    'a section\'s "Lihat Semua" and a product card\'s add button',
    async (page: Page) => {
      const section = layer(page, '/home').getByTestId('section-home_produkrekomendasi');
      // The part of these test ids after the prefix varies, so they are matched by their start.
      // The add button is looked for inside the first card only, or the locator would take in the
      // buttons of the whole section.
      return section.getByTestId(/^more-/).or(
        section
          .locator('[data-testid^="product-"]')
          .first()
          .getByTestId(/^btnAddToCart-/),
      );
    },
  ],
  [
    "the product page's bar: close, search and cart",
    async (page: Page) => {
      // Comes before the navigation, because a tour begins with the visit. Anything it laid over
      // the bar would be what the browser finds at the measured points.
      await skipTour(page, 'product_detail');
      await nav(page, routes.productDetail.to({ productId: 1001, productAttributeId: 10010 }));
      const detail = layer(page, '/shopping/product_detail');
      return ['productDetailClose', 'productDetailSearch', 'productDetailCart'].map((id) => detail.getByTestId(id)).reduce((a, b) => a.or(b));
    },
  ],
  [
    "the product search's clear cross",
    async (page: Page) => {
      await nav(page, routes.productSearch.to());
      const search = layer(page, '/shopping/product_search');
      // The cross clears text, so the field gets some before the cross is looked up.
      await search.getByTestId('searchInputBar').fill('beras');
      return search.getByTestId('searchClear');
    },
  ],
  [
    "the search results' layout switch",
    async (page: Page) => {
      await skipTour(page, 'product_gallery');
      await nav(page, routes.productSearch.to());
      const search = layer(page, '/shopping/product_search');
      await search.getByTestId('searchInputBar').fill('beras');
      await search.getByTestId('searchSuggestion').first().click();
      return layer(page, '/shopping/product_gallery_page').getByTestId('layoutToggle');
    },
  ],
  [
    "a PIN field's eye",
    async (page: Page) => {
      await nav(page, routes.register.to({ phone: '', position: { latitude: -7.2575, longitude: 112.7521 } }));
      return layer(page, '/register').getByTestId('pinInputEye');
    },
  ],
] as const) {
  test(`${name}: a tap anywhere in the 44 pixels around it reaches the control`, async ({ page }) => {
    await startSignedIn(page);
    await expectReachAround(await open(page));
  });
}

/** Every one of `controls` takes a tap just inside the 44-pixel square round it. */
async function expectReachAround(controls: Locator) {
  // `first` is needed because an assertion on a locator that matches several elements fails. It
  // also guards the loop below: `all` doesn't wait, and with no match the loop would run zero
  // times and pass.
  await expect(controls.first()).toBeVisible();
  await settled(controls.page());
  for (const control of await controls.all()) {
    // `elementFromPoint` sees only what is inside the viewport and gives null elsewhere, and
    // `contains(null)` is false. A control left below the fold would therefore fail whatever its
    // size.
    await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Measured after the scroll, since both the box and the hit test count from the viewport's
    // corner. A box taken earlier would point at the place the control has left.
    const beside = await besideOf(control);
    // `contains` is true for the control itself and for anything within it, so hitting the icon
    // inside a button counts. Comparing the whole list shows which side failed: false in third
    // place means the point above went to another element.
    expect(await control.evaluate((el, points) => points.map(({ x, y }) => el.contains(document.elementFromPoint(x, y))), beside)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  }
}

test("the level-up dialog's cross takes a tap anywhere in the 44 pixels around it", async ({ page }) => {
  // Set before signing in, so that the switch is already in place when the home page loads.
  await switchPopups(page, true);
  await startSignedIn(page);
  // The pop-up banner comes over it first.
  const banner = page.getByTestId('popupBanner');
  await banner.getByTestId('popupBannerClose').click();
  // A banner still on its way out could cover the cross and be hit in its place.
  await expect(banner).toBeHidden();
  await expectReachAround(page.getByTestId('tierUpPopup').getByTestId('tierUpClose'));
});

test('the welcome page\'s links and "Lupa PIN?" take a tap anywhere in the 44 pixels around them', async ({ page }) => {
  await startSignedOut(page);
  await expectReachAround(page.getByTestId('linkTerms').or(page.getByTestId('linkPrivacy')));
  await nav(page, routes.pinLogin.to({ phone: '081234567890' }));
  await expectReachAround(layer(page, '/auth/pin').getByTestId('btnForgotPin'));
});

test('a tap beside the back arrow goes back', async ({ page }) => {
  await startSignedIn(page);
  await nav(page, routes.help.to());
  const back = layer(page, '/account/help').getByTestId('appBarBack');
  await expect(back).toBeVisible();
  await settled(page);
  const beside = await besideOf(back);
  // Index 1 is the point to the right of the arrow. This is a real touch where the table's tests
  // only ask what lies under a point, so it also shows that the tap is acted on.
  await page.touchscreen.tap(beside[1]!.x, beside[1]!.y);
  await expect(layer(page, '/account/help')).toHaveCount(0);
});

for (const [name, open, field] of [
  [
    'the transactions search',
    (page: Page) => nav(page, routes.shell.to({ location: 'history' }), 'go'),
    (page: Page) => page.getByTestId('orderHistoryPage').getByTestId('searchInputBar'),
  ],
  [
    'the product search',
    (page: Page) => nav(page, routes.productSearch.to()),
    (page: Page) => layer(page, '/shopping/product_search').getByTestId('searchInputBar'),
  ],
] as const) {
  test(`${name} field shows that it has the focus`, async ({ page }) => {
    await startSignedIn(page);
    await open(page);
    const input = field(page);
    await expect(input).toBeVisible();
    await settled(page);
    // The page may open with the field already focused. Without the blur both readings could then
    // be of the focused state and come out equal.
    await input.blur();
    // The look is read from the input's parent, the box drawn around the text, and not from the
    // input itself.
    const box = input.locator('xpath=..');
    const before = await markOf(box);
    await input.focus();
    expect(await markOf(box)).not.toBe(before);
  });
}

test("a Tab onto a carousel's picture shows that picture, its ring inside what the carousel shows", async ({ page }) => {
  await startSignedIn(page);
  await skipTour(page, 'product_detail');
  const card = layer(page, '/home').getByTestId('section-home_produkrekomendasi').locator('[data-testid^="product-"]').nth(1);
  await card.scrollIntoViewIfNeeded();
  // Clicks the title, away from the add button that the card also holds.
  await card.locator('h3').click();
  const carousel = layer(page, '/shopping/product_detail').getByTestId('productImages');
  // Key presses are not retried, so they wait for the carousel's own sign that it is ready.
  await expect(carousel).toHaveAttribute('data-ready', 'true');
  await carousel.focus();
  // Moves to the second picture first. If the carousel stayed on the first, the check after the
  // Tab would already hold before the key was pressed.
  await page.keyboard.press('ArrowRight');
  await expect(carousel).toHaveAttribute('data-slide', '1');

  // Tab walks the pictures in turn, from the first.
  await page.keyboard.press('Tab');
  await expect(carousel).toHaveAttribute('data-slide', '0');
  const ring = await carousel.evaluate((viewport) => {
    const focused = document.activeElement!;
    const s = getComputedStyle(focused);
    // How far the outline extends past the element's box. A negative offset pulls it inwards: a
    // width of 2 with an offset of -2 gives 0, so a picture that fills the carousel exactly still
    // passes. The half pixel allowed on each side below absorbs fractional layout positions.
    const reach = parseFloat(s.outlineWidth) + parseFloat(s.outlineOffset);
    const r = focused.getBoundingClientRect();
    const v = viewport.getBoundingClientRect();
    return {
      inSlide: focused.closest('[aria-roledescription="slide"]')?.getAttribute('aria-label'),
      inside: r.left - reach >= v.left - 0.5 && r.right + reach <= v.right + 0.5 && r.top - reach >= v.top - 0.5 && r.bottom + reach <= v.bottom + 0.5,
    };
  });
  // The label counts from 1 while `data-slide` counts from 0, so "1 /" and "0" are the same
  // picture.
  expect(ring.inSlide).toMatch(/^1 \//);
  expect(ring.inside).toBe(true);
});

/** How the element in focus is ringed: its outline's style, or its shadow when it draws no outline. */
const ringOfFocused = (page: Page) =>
  page.evaluate(() => {
    // An outline can have a style and still be 0 wide, so both are checked before it counts. A
    // 2-pixel solid outline gives "solid", a shadow alone gives the shadow's text, and neither
    // gives "none", the value the callers test against.
    const s = getComputedStyle(document.activeElement!);
    return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0 ? s.outlineStyle : s.boxShadow;
  });

test("a tab and a card's button that the arrow keys reach show their ring", async ({ page }) => {
  await startSignedIn(page);
  const row = layer(page, '/home').getByTestId('row-home_produkrekomendasi');
  await row.scrollIntoViewIfNeeded();
  // Focus starts on the row itself, and three presses end on the first card's add button. Another
  // stop for the arrow keys ahead of that button would change the number of presses needed.
  await row.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(row.getByTestId(/^btnAddToCart-/).first()).toBeFocused();
  expect(await ringOfFocused(page)).not.toBe('none');

  await nav(page, routes.notificationCenter.to({ pushNotifType: '' }));
  const tabs = layer(page, '/notification');
  await expect(tabs.getByTestId('notificationTab-transaction')).toBeVisible();
  // Once the page is in, the keyboard reaches the selected tab from the page's heading.
  await settled(page);
  // Tab moves on from whatever has the focus, so the press must wait until the heading has it.
  await expect(tabs.getByRole('heading', { level: 1 })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(tabs.getByTestId('notificationTab-transaction')).toBeFocused();
  // Inside the tab bar the arrow keys move from tab to tab.
  await page.keyboard.press('ArrowRight');
  await expect(tabs.getByTestId('notificationTab-voucher')).toBeFocused();
  expect(await ringOfFocused(page)).not.toBe('none');
});

test("the add-to-cart sheet by keyboard: its plus keeps the focus, and Escape closes it onto '+ Keranjang'", async ({ page }) => {
  await startSignedIn(page);
  await skipTour(page, 'product_detail');
  await nav(page, routes.productDetail.to({ productId: 1001, productAttributeId: 10010 }));
  const add = layer(page, '/shopping/product_detail').locator('footer').getByRole('button', { name: '+ Keranjang' });
  await add.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  const plus = sheet.getByTestId('quantityPlus');
  await plus.focus();
  // Both keys that activate a button are tried, one press each. The 3 expected below is a starting
  // quantity of 1 plus these two.
  await page.keyboard.press('Space');
  await page.keyboard.press('Enter');
  await expect(sheet.getByTestId('quantityField')).toHaveValue('3');
  // A button that was replaced when the quantity changed would have lost the focus, and the second
  // key would have gone nowhere.
  await expect(plus).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(add).toBeFocused();
});
