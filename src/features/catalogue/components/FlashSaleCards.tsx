/*
 * Draws flash-sale products as cards, one for the home row and one for the flash-sale page, and
 * decides whether each can be bought. canBuy weighs stock, the session's product quota, the
 * customer's own quota and the cart lines; its answer feeds stockRatio, and both results are
 * frozen in one CardState when the card mounts. Picture, prices, bar and tap handlers read that
 * state, so they agree with each other. Tapping a card pushes the product detail route, and the
 * page card can also open the add-to-cart sheet; what follows is a home reload or a call to
 * onReload.
 */
import { useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { formatMoney, formatThousands } from '@/core/ui/format';
import { CardOpener, NetworkImage, useTapGuard } from '@/core/ui/kit';
import type { CartItemModel } from '@/features/cart';
import { HomeReloads } from '@/shared/state/HomeReloads';
import { useRootViewModel } from '@/shared/state/rootViewModels';
import type { FlashSaleItemModel, FlashSaleModel, FlashSaleProductModel } from '../models/flashSaleModels';
import { ProductModel } from '../models/productModels';
import { showAddToCartSheet } from './sheets';
import addIcon from './images/add.svg';
import { ProductLogo } from './ProductCard';
import styles from './FlashSaleCards.module.css';

type CartLine = Pick<CartItemModel, 'flashsaleProductId'>;

/**
 * Whether the customer may still buy this flash-sale product: the per-customer quota always
 * decides; a product already bought stays open past the stock or the session's product quota.
 */
export function canBuy(
  unit: FlashSaleItemModel,
  cartLines: readonly CartLine[],
  session: FlashSaleModel,
  product: FlashSaleProductModel,
  remaining: number,
): boolean {
  // Stock and quota before the cart is considered: with a quota of 5 and 5 used this is false even
  // when 12 pieces remain.
  const all = remaining > 0 && unit.flashsale_quota_quantity > unit.flashsale_quota_used;
  // Every return below requires this, so a customer with quota_user 2 and quota_used 2 is refused
  // whatever the stock or the cart says.
  const user = unit.quota_user - unit.quota_used > 0;
  // Ids of the session's products that this customer has bought, judged by each product's first
  // unit; a product without units counts as not bought.
  const bought = new Set(session.items.filter((p) => (p.firstUnit?.quota_used ?? 0) > 0).map((p) => p.flashsale_product_id));
  let count = 0;
  let inCart = false;
  for (const line of cartLines) {
    // A line with id 0 is skipped, otherwise it would take up a quota place without naming a
    // flash-sale product.
    if (line.flashsaleProductId === 0) continue;
    // Lines for products bought before take no new place. The count goes by line, not by quantity.
    if (!bought.has(line.flashsaleProductId)) count += 1;
    if (line.flashsaleProductId === product.flashsale_product_id) inCart = true;
  }
  // With a quota of 5, 3 used and two newly counted lines, 5 > 2 + 3 is false: the cart has filled
  // what was left.
  const cart = unit.flashsale_quota_quantity > count + unit.flashsale_quota_used;
  const boughtBefore = unit.quota_used > 0;
  if (all && cart) return user;
  // The cart holds the last places, so a further product is refused while one already in the cart,
  // or bought earlier, stays open.
  if (all) return user && (inCart || boughtBefore);
  // Room in the quota after adding the cart also means room without it, so this branch is reached
  // when remaining is 0 or less.
  if (cart) return user && boughtBefore;
  // What can still pass here is a used-up quota with stock left: quota 5, used 5, remaining 2 is
  // open to a customer who bought 1 of an allowed 3.
  return user && boughtBefore && remaining > 0;
}

/**
 * The stock bar's fill: what is left of what was offered, 0 when the card cannot be bought. With
 * nothing offered it is full while anything remains.
 */
export function stockRatio(remaining: number, offered: number, buyable: boolean): number {
  // Comes before the division, so a refused product shows an empty bar even with stock left.
  if (!buyable) return 0;
  if (offered <= 0) return remaining > 0 ? 1 : 0;
  // Clamped because the result becomes a CSS width: 30 left of 20 offered gives 1.5 and is drawn
  // as 1, and a negative remainder as 0.
  return Math.min(1, Math.max(0, remaining / offered));
}

/** At or below a fifth left the bar turns red. */
export const lowStock = (ratio: number) => ratio <= 0.2;

/**
 * What a card needs to draw itself and to answer taps. buyable is true only when unit is defined,
 * but the type does not say so, which is why the handlers test both.
 */
interface CardState {
  readonly unit: FlashSaleItemModel | undefined;
  readonly buyable: boolean;
  readonly ratio: number;
  readonly remaining: number;
}

/** Set when the card is first shown; a rebuild with new data keeps it. */
function useCardState(session: FlashSaleModel, product: FlashSaleProductModel, cartLines: readonly CartLine[]): CardState {
  // The initialiser runs on the first render alone. Changed stock or cart lines reach a card once
  // it is mounted anew, for example under another key.
  const [state] = useState(() => cardState(session, product, cartLines));
  return state;
}

function cardState(session: FlashSaleModel, product: FlashSaleProductModel, cartLines: readonly CartLine[]): CardState {
  const unit = product.firstUnit;
  const remaining = unit?.remaining_quantity ?? 0;
  // A product without units has nothing to sell.
  const buyable = unit !== undefined && canBuy(unit, cartLines, session, product, remaining);
  // Without a unit, remaining and the offered quantity both fall back to 0 and buyable is false,
  // so the ratio is 0.
  return { unit, buyable, remaining, ratio: stockRatio(remaining, unit?.flashsale_quantity ?? 0, buyable) };
}

export interface FlashSaleCardProps {
  readonly session: FlashSaleModel;
  readonly product: FlashSaleProductModel;
  readonly cartLines: readonly CartLine[];
}

function Picture({ product, buyable, size }: { readonly product: FlashSaleProductModel; readonly buyable: boolean; readonly size: number | string }) {
  // An empty image list gives undefined here and leads to the logo, which takes the same width and
  // height so the layout does not shift.
  const image = product.images[0];
  return image ? (
    <NetworkImage src={image} width={size} height={size} radius={8} fit="contain" greyscale={!buyable} />
  ) : (
    <span className={styles.logo} style={{ width: size, height: size }}>
      <ProductLogo greyscale={!buyable} />
    </span>
  );
}

function StockBar({ ratio }: { readonly ratio: number }) {
  // Expects a ratio from 0 to 1: 5 of 20 gives data-ratio "0.25" and a width of 25%. The red style
  // includes exactly 0.2, such as 4 of 20.
  return (
    <span className={styles.track} data-testid="stockBar" data-ratio={ratio.toFixed(2)}>
      <span className={`${styles.fill} ${lowStock(ratio) ? styles.low : ''}`} style={{ width: `${ratio * 100}%` }} />
    </span>
  );
}

function Prices({ unit, buyable, flashColour }: { readonly unit: FlashSaleItemModel | undefined; readonly buyable: boolean; readonly flashColour: string }) {
  // The discount is cut, not rounded, so 12.9 shows as 12%. A missing unit shows zeros instead of
  // failing.
  return (
    <>
      <span className={styles.priceRow}>
        <span className={`${styles.discount} ${buyable ? '' : styles.off}`}>{Math.trunc(unit?.discount ?? 0)}%</span>
        <s className={styles.normal}>{formatMoney(unit?.selling_price ?? 0)}</s>
      </span>
      <b className={styles.flash} style={{ color: buyable ? flashColour : '#949494' }}>
        {formatMoney(unit?.flashsale_price ?? 0)}
      </b>
    </>
  );
}

const soldOutBadge = <span className={styles.soldOutBadge}>Terjual Habis</span>;

/**
 * Takes a defined unit, so callers must have ruled out a product without units. The productId it
 * passes on is the unit's flash-sale product id.
 */
const detailTarget = (unit: FlashSaleItemModel, product: FlashSaleProductModel) =>
  routes.productDetail.to({
    productId: unit.flashsale_product_id,
    productAttributeId: unit.product_attribute_id,
    flashSaleId: product.flashsale_id,
    sourcePage: 'flashsale',
  });

/** A product in the home row; coming back from its detail reloads home. A card that cannot be bought ignores taps. */
export function FlashSaleHomeCard({ session, product, cartLines }: FlashSaleCardProps) {
  const { unit, buyable, ratio, remaining } = useCardState(session, product, cartLines);
  const router = useRouter();
  const home = useRootViewModel(HomeReloads);
  const { analytics } = useAnalyticsScope();
  const open = async () => {
    // The article keeps its click handler when disabled, so the refusal has to happen here; the
    // check also narrows unit for the calls below.
    if (!buyable || !unit) return;
    void analytics.logEvent('product_detail_page', { product_attribute_id: unit.product_attribute_id, source_page: 'home_flashsale' });
    // The push is awaited so that the reload runs after it settles, not while the detail page is
    // opening.
    await router.push(detailTarget(unit, product));
    void home.load(true);
  };
  const tap = useTapGuard(open);
  return (
    <article className={`${styles.homeCard} ${buyable ? '' : styles.disabled}`} onClick={tap} data-testid={`flashsale-${product.id}`} data-buyable={buyable}>
      {buyable ? null : soldOutBadge}
      <Picture product={product} buyable={buyable} size={104} />
      <h3 className={styles.name} style={{ color: buyable ? '#292929' : '#949494' }}>
        <CardOpener disabled={!buyable}>{product.name}</CardOpener>
      </h3>
      <span className={`${styles.unit} ${buyable ? '' : styles.unitOff}`}>{unit?.unit ?? ''}</span>
      <Prices unit={unit} buyable={buyable} flashColour="#292929" />
      <StockBar ratio={ratio} />
      {buyable ? <span className={styles.left}>Tersisa {formatThousands(remaining)}</span> : <span className={styles.out}>Stok Habis</span>}
    </article>
  );
}

export interface FlashSaleProductCardProps extends FlashSaleCardProps {
  readonly sourcePage: string;
  /** Runs with what a closed detail page or sheet answered. */
  readonly onReload: (value: unknown) => void;
}

/** The product a flash-sale card hands to the add-to-cart sheet. */
export function flashSaleCardProduct(unit: FlashSaleItemModel, product: FlashSaleProductModel): ProductModel {
  // The flash price becomes start_price and the normal selling price end_price. The unit name
  // fills both unit and attribute, and a product without pictures gets an empty image.
  return ProductModel.fromJson({
    id: unit.flashsale_product_id,
    product_attribute_id: unit.product_attribute_id,
    unit: unit.unit,
    bundling: 0,
    name: product.name,
    brand_id: product.brand_id,
    brand_name: product.brand_name,
    start_price: unit.flashsale_price,
    end_price: unit.selling_price,
    image: product.images[0] ?? '',
    attribute: unit.unit,
    stock_marker: 1,
    category_id: product.category_id,
    category_name: product.category_name,
  });
}

/** A product of the running session on the flash-sale page, with its add button. */
export function FlashSaleProductCard({ sourcePage, session, product, cartLines, onReload }: FlashSaleProductCardProps) {
  const { unit, buyable, ratio, remaining } = useCardState(session, product, cartLines);
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const open = async () => {
    if (!buyable || !unit) return;
    void analytics.logEvent('product_detail_page', { product_attribute_id: unit.product_attribute_id, source_page: 'flashsale_page' });
    // Passes on whatever the detail page answered, undefined included, so onReload must cope with
    // a page that was closed without a result.
    onReload(await router.push(detailTarget(unit, product)));
  };
  const add = async () => {
    if (!buyable || !unit) return;
    const built = flashSaleCardProduct(unit, product);
    // Logged before the sheet opens, so the event records the tap on the button, not a completed
    // addition.
    void analytics.logEvent('product_add', {
      product_attribute_id: built.productAttributeId,
      product_id: built.id,
      category_id: built.categoryId,
      source_page: sourcePage,
    });
    // The sheet gets the fixed source 'flashsale', while the event above uses the caller's
    // sourcePage.
    const result = await showAddToCartSheet({
      sourcePage: 'flashsale',
      product: built,
      quantity: 1,
      inMission: false,
      queryId: '',
      position: 0,
      flashSaleProduct: product,
    });
    // Unlike the detail page, a sheet that answers undefined triggers no reload.
    if (result !== undefined) onReload(result);
  };
  const tap = useTapGuard(open);
  const tapAdd = useTapGuard(add);
  // A ratio of 0 also covers a refused product, so with 4 pieces left but no quota the text is
  // "Sisa 0", matching the empty bar.
  const stockText = ratio === 0 ? 'Sisa 0' : `Sisa ${formatThousands(remaining)}`;
  return (
    <article className={`${styles.pageCard} ${buyable ? '' : styles.disabled}`} onClick={tap} data-testid={`flashsale-${product.id}`} data-buyable={buyable}>
      <div className={styles.pageTop}>
        <span className={styles.pagePicture}>
          <Picture product={product} buyable={buyable} size={88} />
          {buyable ? null : soldOutBadge}
        </span>
        <div className={styles.pageInfo}>
          {/* The page's cards follow its title straight away: their names are the next level. */}
          <h2 className={`${styles.name} ${styles.bold}`} style={{ color: buyable ? '#292929' : '#949494' }}>
            <CardOpener disabled={!buyable}>{product.name}</CardOpener>
          </h2>
          <StockBar ratio={ratio} />
          <span className={styles.unitRow}>
            <span className={`${styles.unit} ${buyable ? '' : styles.unitOff}`}>{unit?.unit ?? ''}</span>
            <span className={styles.stockText} style={{ color: ratio !== 0 && lowStock(ratio) ? '#FC7171' : '#949494' }} data-testid="stockText">
              {stockText}
            </span>
          </span>
        </div>
      </div>
      <div className={styles.pageBottom}>
        <div className={styles.pagePrices}>
          <Prices unit={unit} buyable={buyable} flashColour="#406AE2" />
        </div>
        <button
          type="button"
          className={`${styles.add} ${buyable ? '' : styles.addOff}`}
          aria-disabled={!buyable}
          onClick={(e) => {
            // The button sits inside the clickable article; without this the click would bubble up
            // and open the detail page as well. It is marked aria-disabled, not disabled, so
            // clicks still arrive and add turns them away.
            e.stopPropagation();
            tapAdd();
          }}
          data-testid={`flashSaleAdd-${product.id}`}
        >
          <span className={styles.addIcon} style={{ maskImage: `url(${addIcon})`, WebkitMaskImage: `url(${addIcon})` }} aria-hidden="true" /> Keranjang
        </button>
      </div>
    </article>
  );
}
