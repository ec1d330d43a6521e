/*
 * Tests the loyalty programme page and the cashback quota through the app's use cases, with the
 * customer's tier and points set over the "/__dev/loyalty" control. A control request has to be
 * awaited before `info` is called, since the answers are read from the state it changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NoParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import { GetCashbackQuotaUseCase, GetLoyaltyInfoUseCase } from '../../src/features/loyalty/usecases/loyaltyUseCases';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';

const devApi = startDevApi();

beforeEach(() => {
  customers.sessions.set('tok-budi', 101);
  registerTestAppState({ apiBaseUrl: devApi.url('/api/v5/app'), accessToken: 'tok-budi' });
  return connectivity.set(fixedConnectivity(true));
});

const control = (body: object) =>
  fetch(devApi.url('/__dev/loyalty'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

async function info() {
  const result = await new GetLoyaltyInfoUseCase().call(new NoParams());
  expect(result.isSuccess(), result.message).toBe(true);
  return result.data!;
}

describe('the stand-in loyalty programme', () => {
  it('answers tier 2 with points, targets, five levels with benefits and the questions', async () => {
    const read = await info();
    // Each bar covers the stretch between two tier thresholds. With 12500 points the first two are
    // full and the third is (12500 - 10000) / (25000 - 10000) = 0.1667.
    expect([read.level, read.point, read.progressBar]).toEqual([2, 12500, [1, 1, 0.16666666666666666]]);
    expect(read.listLevel).toHaveLength(5);
    expect(read.listLevel.map((l) => l.benefits.length)).toEqual([2, 2, 3, 4, 5]);
    const benefits = read.listLevel.flatMap((l) => l.benefits);
    expect(benefits.some((b) => b.detail === '') && benefits.some((b) => b.detail !== '')).toBe(true);
    // Icons must be absolute addresses on the loopback host; the port is matched loosely because
    // it is not fixed by the test.
    expect(benefits.every((b) => /^http:\/\/127\.0\.0\.1:\d+\/dev-art\/loyalty-benefit\/\w+\.svg$/.test(b.icon))).toBe(true);
    expect(read.retainLevel).toContain('<script>');
    expect([read.targetPoint, read.targetRetain, read.resetPeriode].every((t) => t !== '')).toBe(true);
    expect(read.faqs.length).toBeGreaterThan(2);
  });

  it('draws the benefit icons as SVG pictures', async () => {
    const icon = (await info()).listLevel[1]!.benefits[0]!.icon;
    const answer = await fetch(icon);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    // The dot does not match line breaks, so the picture has to be a single line with nothing
    // after the closing tag.
    expect(await answer.text()).toMatch(/^<svg [^>]*>.*<\/svg>$/);
  });

  // The rows cover both ends of the accepted levels. A non-member has empty bars and no quota,
  // 2500 of 5000 points fills half the first bar, and 30000 lies beyond the last threshold, so all
  // are full.
  it.each([
    [{ level: -1, point: 0 }, -1, [0, 0, 0], 0],
    [{ level: 0, point: 2500 }, 0, [0.5, 0, 0], 500000],
    [{ level: 3, point: 30000 }, 3, [1, 1, 1], 500000],
  ])('follows the control %j', async (body, level, bars, quota) => {
    await control(body);
    const read = await info();
    expect([read.level, read.progressBar]).toEqual([level, bars]);
    const quotaRead = await new GetCashbackQuotaUseCase().call(new NoParams());
    expect([quotaRead.data?.customerId, quotaRead.data?.cashbackQuota]).toEqual([101, quota]);
  });
});
