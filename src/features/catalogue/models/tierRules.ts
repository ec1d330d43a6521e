import { formatThousands } from '@/core/ui/format';
import type { ProductAttributeModel, ProductTierModel } from './productModels';

// The tiers stay in the server's order, which is ascending by minimum quantity; the rules scan it
// from the last tier (the largest quantity, the lowest price) back to the first.

/** The unit price a quantity gets, or `defaultPrice` below every tier. */
export function unitPriceForQuantity(attribute: ProductAttributeModel, quantity: number, defaultPrice: number): number {
  for (let i = attribute.tiers.length - 1; i >= 0; i--) {
    const tier = attribute.tiers[i]!;
    if (quantity >= tier.minimumQuantity) return tier.finalPrice;
  }
  return defaultPrice;
}

/** One unit before a tier: that tier and how much cheaper each unit gets there. */
function nextTierSaving(attribute: ProductAttributeModel, quantity: number): { tier: ProductTierModel; saving: number } | undefined {
  const reversed = [...attribute.tiers].reverse();
  for (let i = 0; i < reversed.length - 1; i++) {
    const tier = reversed[i]!;
    if (quantity + 1 === tier.minimumQuantity) return { tier, saving: reversed[i + 1]!.finalPrice - tier.finalPrice };
  }
  return undefined;
}

export function hasNextTierSaving(attribute: ProductAttributeModel, quantity: number): boolean {
  return (nextTierSaving(attribute, quantity)?.saving ?? 0) > 0;
}

/** "Beli 10 lebih hemat Rp 500", or "" when there is no saving. */
export function nextTierSavingText(attribute: ProductAttributeModel, quantity: number): string {
  const next = nextTierSaving(attribute, quantity);
  if (!next || next.saving <= 0) return '';
  return `Beli ${next.tier.minimumQuantity} lebih hemat Rp ${formatThousands(next.saving)}`;
}
