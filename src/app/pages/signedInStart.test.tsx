import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, expect, it } from 'vitest';
import { answerEveryRequest, testApiBaseUrl } from '@/core/network/testKit';
import { SessionService } from '@/core/session/SessionService';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { showAt, signedInShellEachTest } from '@/test/shellKit';
import { WalletBalanceModel } from '@/features/wallet';
import { server } from '@/test/msw';

// Home as the first page of a start (a stored session): this file shows no page before it, so the
// app's first-page moment is home's own.

beforeAll(async () => {
  await Promise.all([import('@/features/loyalty'), import('@/features/home/pages/MainShell'), import('@/features/mission/pages/MissionPage')]);
}, 30_000);

signedInShellEachTest();

it('asks only for what home shows first until its content is on screen; the level-up check, the "Misi" dot and the points follow', async () => {
  const seen = answerEveryRequest(200, { result: [] });
  let releaseFlashSale!: () => void;
  const flashSaleHeld = new Promise<void>((resolve) => (releaseFlashSale = resolve));
  server.use(
    http.get(`${testApiBaseUrl}/flash-sale`, async () => {
      seen.push({ method: 'GET', path: '/flash-sale', query: {}, body: undefined });
      await flashSaleHeld;
      return HttpResponse.json({ result: [] });
    }),
  );
  SessionService.establish({ profile: new CustomerProfile({ id: 7 }), balance: new WalletBalanceModel(), addresses: [] });
  const paths = () => new Set(seen.map((r) => r.path));
  const router = showAt('/home');
  // The page has started and its header drawn the points tile's stand-in; the flash sale is on its way.
  expect(await screen.findByTestId('tilePoinLoading', {}, { timeout: 5000 })).toBeInTheDocument();
  await waitFor(() => expect(paths()).toContain('/product/categories'));
  await waitFor(() => expect(paths()).toContain('/flash-sale'));
  const later = ['/loyalty/popup-tier-up', '/mission/check-mission-news', '/loyalty/levels/progress'];
  expect(later.filter((path) => paths().has(path))).toEqual([]);
  for (const path of ['/customer/notification/check', '/marketing/banner', '/cart/count']) expect(paths()).toContain(path);
  // The session was established with the customer a moment ago: home asks for no profile of its own.
  expect(paths()).not.toContain('/customer/info');

  // Opening the "Misi" tab needs its check at once; the pop-up and the points still wait.
  act(() => router.go('/mission'));
  await waitFor(() => expect(paths()).toContain('/mission/check-mission-news'));
  expect(paths().has('/loyalty/popup-tier-up')).toBe(false);

  act(() => releaseFlashSale());
  await waitFor(() => expect(later.filter((path) => paths().has(path))).toEqual(later), { timeout: 5000 });
});
