// Measures the app against the stand-in server, five runs of each, and prints the medians:
// - Lighthouse (mobile) on the welcome page of a fresh start;
// - Lighthouse (mobile) on "/home", signed in first through the interface as the seed customer;
// - a Playwright flow at 4x CPU on a 150 ms, 1.6 Mbit/s line: PIN → home, idle home, home → detail →
//   cart → checkout (tap to content, long tasks, layout shifts) and a fast scroll through the gallery;
// - the gallery's fast scroll alone (--only gallery), by a synthesised mouse wheel and by a finger.
// Several builds given with --static are measured alternately, run by run, on the same machine.
// Usage: npm run perf [-- --runs 5 --only welcome|home|flow|gallery --static dir-a --static dir-b --no-build --details]
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium, missingChromiumText } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { bin, run } from './run.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    path: { type: 'string', default: '/onboarding' },
    only: { type: 'string', multiple: true },
    static: { type: 'string', multiple: true },
    'no-build': { type: 'boolean', default: false },
    // Prints where the main thread's time went in each Lighthouse run.
    details: { type: 'boolean', default: false },
  },
});
const chromePath = findChromium();
if (!chromePath) {
  console.error(missingChromiumText);
  process.exit(1);
}
const builds = values.static ?? ['dist-standalone'];
if (!values.static && !values['no-build']) {
  const built = await run(bin('vite'), ['build', '--mode', 'standalone', '--logLevel', 'warn']);
  if (built !== 0) process.exit(built);
}
const parts = new Set(values.only ?? ['welcome', 'home', 'flow']);

/** The stand-in server serving one build; resolves with its address and a stop. */
async function startServer(dir) {
  const port = await freePort();
  const server = spawn(bin('tsx'), ['dev-api/main.ts', '--port', String(port), '--static', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (d) => String(d).includes('listening') && resolve());
    server.on('exit', () => reject(new Error('the stand-in server stopped')));
  });
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  return { origin: `http://127.0.0.1:${port}`, stop };
}

const chromeFlags = ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'];
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

async function resetServer(origin) {
  const answer = await fetch(`${origin}/__dev/reset`, { method: 'POST' });
  if (!answer.ok) throw new Error('the stand-in server did not reset');
  // Home's arrival pop-ups are first-visit aids, like the tours: not what is measured.
  const quiet = await fetch(`${origin}/__dev/popups`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"enabled":false}' });
  if (!quiet.ok) throw new Error('the stand-in server kept its pop-ups');
}

/**
 * What every measured page carries from its first script: long tasks, layout shifts, the time of
 * the last tap or key, and a wait for an element to be laid out, all in the page's own clock.
 */
function instrument() {
  const perf = { longTasks: [], shifts: [], input: 0 };
  Object.assign(window, { tarvoPerf: perf });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) perf.shifts.push({ start: e.startTime, value: e.value });
  }).observe({ type: 'layout-shift', buffered: true });
  const mark = () => (perf.input = performance.now());
  addEventListener('pointerdown', mark, true);
  addEventListener('keydown', mark, true);
  perf.laidOut = (selector) =>
    new Promise((resolve) => {
      const look = () => {
        const el = document.querySelector(selector);
        if (el && el.getBoundingClientRect().height > 0) resolve(performance.now());
        else requestAnimationFrame(look);
      };
      look();
    });
}

/** Resolves once no request has been in flight for `quietMs`. */
function networkQuiet(page, quietMs = 1000) {
  let inFlight = 0;
  let timer;
  return new Promise((resolve) => {
    const check = () => {
      clearTimeout(timer);
      if (inFlight === 0) timer = setTimeout(done, quietMs);
    };
    const started = () => {
      inFlight++;
      clearTimeout(timer);
    };
    const ended = () => {
      inFlight = Math.max(0, inFlight - 1);
      check();
    };
    const done = () => {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('request', started);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    check();
  });
}

const layerSel = (location) => `[data-location="${location}"]`;

/** From the welcome page through the login and PIN pages to home, the way a customer signs in. */
async function signInThroughPages(page, origin) {
  await page.goto(`${origin}/`);
  await page.getByTestId('btnLogin').click();
  await page.getByTestId('loginPhone').getByRole('textbox').fill('081234567890');
  // The tours are first-visit aids, not what is measured.
  await page.waitForFunction(() => 'tarvoWalkthrough' in window);
  await page.evaluate(() => Promise.all(['home', 'product_detail', 'product_gallery'].map((p) => window.tarvoWalkthrough.markSeen(p))));
  // So is home's one-time pointer to the flash sale (builds before it have no such hook).
  await page.evaluate(() => window.tarvoFlashSalePointer?.markShown());
  await page.getByTestId('loginSubmitBtn').click();
  await page.getByTestId('loginPin').getByRole('textbox').pressSequentially('123456');
}

/** Answers what the measured flow must not be stopped by: the returned-stock notice, an unserved city. */
async function steadyAnswers(page) {
  await page.route('**/api/v5/app/product/request-stock/list**', (route) => route.fulfill({ json: { data: [], message: 'success' } }));
  await page.route('**/api/v5/app/customer/address', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    for (const address of body.result ?? []) Object.assign(address, { city: 'jakarta-selatan', city_label: 'Jakarta Selatan' });
    await route.fulfill({ response: answer, json: body });
  });
}

/** What the page asked for before its LCP (observed, unthrottled): the requests by type, with their bytes. */
function beforeLcp(lhr) {
  const { audits } = lhr;
  const lcpAt = audits.metrics.details?.items?.[0]?.observedLargestContentfulPaint ?? Infinity;
  const counts = new Map();
  for (const r of audits['network-requests'].details?.items ?? []) {
    if (r.rendererStartTime >= lcpAt) continue;
    // Pictures written into the code are no request on the line.
    const type = r.protocol === 'data' ? 'inline picture' : (r.resourceType ?? 'Other');
    const [n, bytes] = counts.get(type) ?? [0, 0];
    counts.set(type, [n + 1, bytes + (r.transferSize ?? 0)]);
  }
  const byType = [...counts].map(([type, [n, bytes]]) => `${n} ${type} (${(bytes / 1024).toFixed(1)} KiB)`);
  return `before the LCP (observed at ${Math.round(lcpAt)} ms): ${byType.join(', ')}`;
}

async function lighthouseOf(url, port, extra = {}) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], ...extra });
  const { audits, categories } = result.lhr;
  const scripts = (audits['network-requests'].details?.items ?? []).filter((r) => r.resourceType === 'Script');
  if (values.details) {
    const work = (audits['mainthread-work-breakdown'].details?.items ?? []).map((i) => `${i.groupLabel} ${Math.round(i.duration)} ms`);
    const boot = (audits['bootup-time'].details?.items ?? []).slice(0, 6).map((i) => `${i.url.split('/').pop()} ${Math.round(i.total)} ms`);
    const tasks = (audits['long-tasks'].details?.items ?? [])
      .slice(0, 8)
      .map((i) => `${i.url.split('/').pop()} @${Math.round(i.startTime)} ${Math.round(i.duration)} ms`);
    console.log(`  ${url}\n  main thread: ${work.join(', ')}\n  scripts: ${boot.join(', ')}\n  long tasks: ${tasks.join(', ')}`);
    console.log(`  ${beforeLcp(result.lhr)}`);
  }
  return {
    score: Math.round((categories.performance.score ?? 0) * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    si: audits['speed-index'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    longTasks: audits['long-tasks']?.details?.items?.length ?? 0,
    jsKib: scripts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0) / 1024,
    jsCount: scripts.length,
    totalKib: audits['total-byte-weight'].numericValue / 1024,
  };
}

const lighthouseLine = (f) =>
  `score ${f.score}, FCP ${seconds(f.fcp)}, LCP ${seconds(f.lcp)}, SI ${seconds(f.si)}, TBT ${Math.round(f.tbt)} ms, CLS ${f.cls.toFixed(3)}, ` +
  `${f.longTasks} long tasks, JS ${f.jsKib.toFixed(1)} KiB in ${f.jsCount} files, all ${f.totalKib.toFixed(0)} KiB`;

/** Lighthouse on a fresh start of the given path: a fresh browser, nothing cached. */
async function measureWelcome(origin) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    return await lighthouseOf(`${origin}${values.path}`, chrome.port);
  } finally {
    await chrome.kill();
  }
}

/** Lighthouse on "/home" after a sign-in through the pages; the session stays, the HTTP cache goes. */
async function measureHome(origin) {
  await resetServer(origin);
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await signInThroughPages(page, origin);
    await page.locator(layerSel('/home')).waitFor();
    await networkQuiet(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
    return await lighthouseOf(`${origin}/home`, chrome.port, { disableStorageReset: true });
  } finally {
    await browser.close().catch(() => undefined);
    await chrome.kill();
  }
}

/** A fresh phone-sized browser at 4x CPU on a 150 ms, 1.6 Mbit/s line. */
async function throttledPhone() {
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'id-ID' });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await steadyAnswers(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Performance.enable');
  return { browser, page, cdp };
}

const metricsOf = async (cdp) => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Swipes up again and again, 600 px at 6 000 px/s, lifting the finger for 100 ms between swipes
 * while the page flings on, until the finger has travelled 30 000 px. Headless Chromium without a
 * GPU ignores synthesised touch gestures, so the touches go one by one, paced by the clock, the way
 * a screen samples a finger.
 */
async function fingerFling(cdp, x, y, { travel = 30000, reach = 600, speed = 6000 } = {}) {
  const touch = (type, at) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  for (let moved = 0; moved < travel; moved += reach) {
    const sent = [touch('touchStart', y)];
    const startedAt = Date.now();
    for (let at = y; y - at < reach;) {
      await pause(16);
      at = Math.max(y - reach, y - ((Date.now() - startedAt) * speed) / 1000);
      sent.push(touch('touchMove', at));
    }
    sent.push(touch('touchEnd'));
    await pause(100);
    await Promise.all(sent);
  }
}

/**
 * Opens the gallery of all products from home and flings through it: 30 000 px at 6 000 px/s, by a
 * synthesised mouse wheel, or by finger swipes (which take about twice as long, the page's own fling
 * between them). Answers the frame gaps over 50 ms, the worst gap, the layout,
 * style and script time, the main thread's busy share, the elements built and how far it scrolled.
 */
async function flingGallery(page, cdp, source) {
  await page.evaluate(() => window.tarvoRouter.go('/home'));
  await page.locator(layerSel('/home')).waitFor();
  await page.evaluate(() => void window.tarvoRouter.push('/shopping/product_gallery_page', { categoryId: -1 }));
  const gallery = layerSel('/shopping/product_gallery_page');
  await page.evaluate((s) => window.tarvoPerf.laidOut(s), `${gallery} [data-testid^="product-"]`);
  await networkQuiet(page);
  const box = await page.locator(`${gallery} main`).boundingBox();
  await page.evaluate((g) => {
    // The elements the fling builds: a count that the machine's load does not change.
    window.tarvoPerf.built = 0;
    window.tarvoPerf.builder?.disconnect();
    window.tarvoPerf.builder = new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) window.tarvoPerf.built += 1 + n.querySelectorAll('*').length;
    });
    window.tarvoPerf.builder.observe(document.querySelector(`${g} main`), { childList: true, subtree: true });
    const frames = [];
    window.tarvoPerf.frames = frames;
    window.tarvoPerf.stopFrames = false;
    const tick = (t) => {
      frames.push(t);
      if (!window.tarvoPerf.stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, gallery);
  const from = await metricsOf(cdp);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.8);
  if (source === 'mouse') await cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: -30000, speed: 6000, gestureSourceType: 'mouse' });
  else await fingerFling(cdp, x, y);
  const to = await metricsOf(cdp);
  const [frames, built] = await page.evaluate(() => {
    window.tarvoPerf.stopFrames = true;
    window.tarvoPerf.builder.disconnect();
    return [window.tarvoPerf.frames, window.tarvoPerf.built];
  });
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  return {
    gaps: gaps.filter((g) => g > 50).length,
    worstGap: Math.max(0, ...gaps),
    layoutMs: (to.LayoutDuration - from.LayoutDuration) * 1000,
    styleMs: (to.RecalcStyleDuration - from.RecalcStyleDuration) * 1000,
    scriptMs: (to.ScriptDuration - from.ScriptDuration) * 1000,
    busy: (to.TaskDuration - from.TaskDuration) / (to.Timestamp - from.Timestamp),
    built,
    scrolled: await page.locator(`${gallery} main`).evaluate((el) => el.scrollTop),
  };
}

/** The flow at 4x CPU on a slow mobile line, in a fresh browser. */
async function measureFlow(origin) {
  await resetServer(origin);
  const { browser, page, cdp } = await throttledPhone();
  try {
    const metrics = () => metricsOf(cdp);
    const perfOf = (fn, arg) => page.evaluate(fn, arg);

    /** Taps, waits for the selector to be laid out; answers tap to content, long tasks and layout shifts of the step. */
    const step = async (tap, selector) => {
      const from = await perfOf(() => performance.now());
      await tap();
      const shownAt = await perfOf((s) => window.tarvoPerf.laidOut(s), selector);
      await networkQuiet(page);
      return perfOf(
        ([from, shownAt]) => {
          const { input, longTasks, shifts } = window.tarvoPerf;
          const tasks = longTasks.filter((t) => t.start >= from && t.start <= shownAt);
          return {
            ms: shownAt - input,
            longTasks: tasks.length,
            longTaskMs: tasks.reduce((s, t) => s + t.duration, 0),
            cls: shifts.filter((s) => s.start >= from).reduce((sum, s) => sum + s.value, 0),
          };
        },
        [from, shownAt],
      );
    };

    const home = layerSel('/home');
    const pin = await step(() => signInThroughPages(page, origin), `${home} [data-testid="section-home_produkrekomendasi"] [data-testid^="product-"]`);

    // Idle home: what the main thread does in five quiet seconds.
    const before = await metrics();
    await page.waitForTimeout(5000);
    const after = await metrics();
    const idleBusy = (after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp);
    const idleAnimations = await perfOf(() => document.getAnimations().filter((a) => a.playState === 'running').length);

    const card = page.locator(`${home} [data-testid="section-home_produkrekomendasi"] [data-testid^="product-"]`).first();
    const detail = await step(() => card.click(), '[data-location^="/shopping/product_detail"] [data-testid="productTitle"]');
    const cart = await step(() => page.getByTestId('productDetailCart').click(), `${layerSel('/cart')} [data-testid="orderSummary"]`);
    const checkout = await step(
      () => page.locator(layerSel('/cart')).getByRole('button', { name: 'Lanjut ke Pembayaran' }).click(),
      `${layerSel('/schedule')} [data-testid="checkoutTotal"]`,
    );

    // The gallery of all products, flung through fast.
    const fling = await flingGallery(page, cdp, 'mouse');
    return {
      pinMs: pin.ms,
      pinLongTasks: pin.longTasks,
      pinLongTaskMs: pin.longTaskMs,
      idleBusy,
      idleAnimations,
      detailMs: detail.ms,
      detailLongTasks: detail.longTasks,
      cartMs: cart.ms,
      cartLongTasks: cart.longTasks,
      cartCls: cart.cls,
      checkoutMs: checkout.ms,
      checkoutLongTasks: checkout.longTasks,
      scrollGaps: fling.gaps,
      scrollWorstGap: fling.worstGap,
      scrollLayoutMs: fling.layoutMs,
      scrolled: fling.scrolled,
    };
  } finally {
    await browser.close();
  }
}

/** The gallery's fast scroll alone, by mouse wheel and by finger, each from a fresh gallery. */
async function measureGallery(origin) {
  await resetServer(origin);
  const { browser, page, cdp } = await throttledPhone();
  try {
    await signInThroughPages(page, origin);
    await page
      .locator(`${layerSel('/home')} [data-testid="section-home_produkrekomendasi"] [data-testid^="product-"]`)
      .first()
      .waitFor();
    await networkQuiet(page);
    const mouse = await flingGallery(page, cdp, 'mouse');
    const touch = await flingGallery(page, cdp, 'touch');
    return Object.fromEntries(Object.entries({ mouse, touch }).flatMap(([source, f]) => Object.entries(f).map(([key, value]) => [`${source}.${key}`, value])));
  } finally {
    await browser.close();
  }
}

const galleryLine = (f) =>
  ['mouse', 'touch']
    .map(
      (s) =>
        `${s} fling: ${f[`${s}.gaps`]} frame gaps over 50 ms (worst ${Math.round(f[`${s}.worstGap`])} ms), ` +
        `layout ${Math.round(f[`${s}.layoutMs`])} ms, style ${Math.round(f[`${s}.styleMs`])} ms, script ${Math.round(f[`${s}.scriptMs`])} ms, ` +
        `busy ${(f[`${s}.busy`] * 100).toFixed(0)} %, ${f[`${s}.built`]} elements built, ${Math.round(f[`${s}.scrolled`])} px`,
    )
    .join('; ');

const flowLine = (f) =>
  `PIN → home ${seconds(f.pinMs)} (${f.pinLongTasks} long tasks, ${seconds(f.pinLongTaskMs)}), idle home busy ${(f.idleBusy * 100).toFixed(1)} % ` +
  `(${f.idleAnimations} animations running), home → detail ${seconds(f.detailMs)} (${f.detailLongTasks} long tasks), ` +
  `detail → cart ${seconds(f.cartMs)} (${f.cartLongTasks} long tasks, CLS ${f.cartCls.toFixed(3)}), cart → checkout ${seconds(f.checkoutMs)} ` +
  `(${f.checkoutLongTasks} long tasks), gallery fling: ${f.scrollGaps} frame gaps over 50 ms (worst ${Math.round(f.scrollWorstGap)} ms), ` +
  `layout ${Math.round(f.scrollLayoutMs)} ms, ${Math.round(f.scrolled)} px`;

const measures = [
  { key: 'welcome', title: `Lighthouse 12.2.3 mobile, ${values.path}, fresh start`, measure: measureWelcome, line: lighthouseLine },
  { key: 'home', title: 'Lighthouse 12.2.3 mobile, /home, signed in through the pages', measure: measureHome, line: lighthouseLine },
  { key: 'flow', title: 'Flow at 4x CPU, 150 ms RTT, 1.6 Mbit/s', measure: measureFlow, line: flowLine },
  { key: 'gallery', title: 'Gallery fast scroll at 4x CPU, 150 ms RTT, 1.6 Mbit/s', measure: measureGallery, line: galleryLine },
].filter((m) => parts.has(m.key));

const servers = [];
const results = new Map(builds.map((dir) => [dir, new Map(measures.map((m) => [m.key, []]))]));
try {
  for (const dir of builds) servers.push({ dir, ...(await startServer(dir)) });
  for (let i = 0; i < Number(values.runs); i++) {
    // Builds alternate run by run, so that a busier minute of the machine weighs on each alike.
    for (const { dir, origin } of servers) {
      for (const m of measures) {
        const figures = await m.measure(origin);
        results.get(dir).get(m.key).push(figures);
        console.log(`run ${i + 1}, ${dir}, ${m.key}: ${m.line(figures)}`);
      }
    }
  }
} finally {
  for (const s of servers) s.stop();
}

const medianOf = (runs) => {
  const keys = Object.keys(runs[0] ?? {});
  return Object.fromEntries(
    keys.map((key) => {
      const sorted = runs.map((r) => r[key]).sort((a, b) => a - b);
      const mid = Math.floor(sorted.length / 2);
      return [key, sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2];
    }),
  );
};
for (const dir of builds) {
  console.log(`\n${dir}, median of ${values.runs} runs:`);
  for (const m of measures) console.log(`  ${m.title}:\n    ${m.line(medianOf(results.get(dir).get(m.key)))}`);
}
