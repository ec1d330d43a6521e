/*
 * Checks the wholesale price rules and the next-tier hint against units parsed from short
 * [minimum, price] pairs. Both rules read the same tiers, so one shared unit with steps at 1, 10
 * and 50 serves the price table and much of the hint table.
 */
import { describe, expect, it } from 'vitest';
import { ProductAttributeModel } from './productModels';
import { hasNextTierSaving, nextTierSavingText, unitPriceForQuantity } from './tierRules';

/**
 * Gives each tier only the two members the rules read, and relies on the schema accepting the
 * absence of all others.
 */
const unit = (...tiers: [number, number][]) =>
  ProductAttributeModel.fromJson({ tiers: tiers.map(([minimum_quantity, final_price]) => ({ minimum_quantity, final_price })) });
const tiers = unit([1, 10000], [10, 9500], [50, 9000]);

describe('tier rules', () => {
  it.each([
    [1, 10000],
    [9, 10000],
    [10, 9500],
    [49, 9500],
    [50, 9000],
    [1000, 9000],
  ])('prices %s units at %s', (quantity, price) => {
    expect(unitPriceForQuantity(tiers, quantity, 1)).toBe(price);
  });

  it('falls back to the default below every tier and without tiers; a later equal minimum wins', () => {
    // 3 is under the only minimum, 5, so the default 999 comes back.
    expect(unitPriceForQuantity(unit([5, 800]), 3, 999)).toBe(999);
    expect(unitPriceForQuantity(unit(), 10, 999)).toBe(999);
    expect(unitPriceForQuantity(unit([1, 100], [1, 90]), 1, 0)).toBe(90);
  });

  it.each([
    [tiers, 9, 'Beli 10 lebih hemat Rp 500'],
    [tiers, 49, 'Beli 50 lebih hemat Rp 500'],
    [tiers, 10, ''],
    [tiers, 11, ''],
    [tiers, 48, ''],
    [tiers, 0, ''],
    [unit([1, 10000], [10, 10000]), 9, ''],
    [unit([1, 10000], [10, 10500]), 9, ''],
    [unit([1, 11500], [6, 10000]), 5, 'Beli 6 lebih hemat Rp 1.500'],
    [unit(), 0, ''],
  ])('hint case %#', (attribute, quantity, text) => {
    // A hint needs quantity + 1 to equal a tier's minimum: 5 + 1 = 6 saves 11500 - 10000 = 1500.
    // Quantity 0 gives none, since the first tier has no dearer one before it.
    expect(nextTierSavingText(attribute, quantity)).toBe(text);
    expect(hasNextTierSaving(attribute, quantity)).toBe(text !== '');
  });
});
