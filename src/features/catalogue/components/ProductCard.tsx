/*
 * Draws a product either as a card or as a wide list row. Both take the same options and hand them
 * to useProductActions, which supplies the handlers for opening the detail page, the price tiers,
 * the cart and the stock request. A click anywhere on the article opens the detail page, so the
 * buttons inside stop their clicks from bubbling. The stock marker drives the look: 1 is normal,
 * any other value greys the picture and labels it "Stok Habis", and only 0 also greys the texts
 * and turns the cart button into a stock request.
 */
import { appLogo as logo, CardOpener, NetworkImage, useRowTabIndex } from '@/core/ui/kit';
import { Icon } from '@/core/ui/theme';
import pinIcon from './images/pin_mission.svg';
import { useProductActions, type ProductCardOptions } from './productActions';
import styles from './ProductCard.module.css';

/**
 * The centred logo a product picture shows while it loads, or when the product has none; the
 * flash-sale cards use it too (kept here, so that it makes no chunk of its own).
 */
export function ProductLogo({ size = 56, greyscale = false }: { readonly size?: number; readonly greyscale?: boolean }) {
  // The empty alt text keeps the logo out of the accessibility tree, as it says nothing about the
  // product.
  return (
    <span className={styles.logo} data-testid="productLogo">
      <img src={logo} alt="" width={size} height={size} className={greyscale ? styles.logoGrey : undefined} />
    </span>
  );
}

/** The button of a card or tile: "Ajukan Stok" for a sold-out unit, else "+ Keranjang". */
function ActionButton({ options, actions, className }: { options: ProductCardOptions; actions: ReturnType<typeof useProductActions>; className?: string }) {
  // Tests for 0 exactly, not for "anything but 1" as the picture does: a unit with marker 2 looks
  // sold out but can still be added to the cart.
  const soldOut = options.product.stockMarker === 0;
  const tabIndex = useRowTabIndex();
  return (
    <button
      type="button"
      tabIndex={tabIndex}
      className={`${styles.action} ${soldOut ? styles.request : ''} ${className ?? ''}`}
      data-testid={`btnAddToCart-${options.product.id}`}
      onClick={(e) => {
        // Without this the click would bubble to the surrounding article and open the detail page
        // on top of the button's own action.
        e.stopPropagation();
        // The label and the action hang on the same flag, so a button reading "Ajukan Stok" can't
        // add to the cart. The promise is not awaited here.
        void (soldOut ? actions.requestStock() : actions.addToCart());
      }}
    >
      {soldOut ? 'Ajukan Stok' : '+ Keranjang'}
    </button>
  );
}

/**
 * The unit's name in a small badge; the caller decides when it looks sold out, and both layouts do
 * so for marker 0 only.
 */
function UnitBadge({ text, soldOut }: { text: string; soldOut: boolean }) {
  return <span className={`${styles.unit} ${soldOut ? styles.unitSoldOut : ''}`}>{text}</span>;
}

/** A product in a grid or a row: picture, name, unit, price and the cart or stock-request button. */
export function ProductCard(options: ProductCardOptions) {
  const { product } = options;
  // The second argument tells the shared actions which layout is asking, because the two differ in
  // behaviour: a bundle's tap is logged from a card but not from a tile.
  const actions = useProductActions(options, 'card');
  // Two flags for three looks. Marker 1 sets neither, marker 0 sets both, and marker 2 sets only
  // greyscale: grey picture and label, but name, price and unit in normal colours. Merging them
  // would change how marker 2 is drawn.
  const soldOut = product.stockMarker === 0;
  const greyscale = product.stockMarker !== 1;
  // Used for the info button; the action button calls the same hook itself, so both get their tab
  // index from one source.
  const tabIndex = useRowTabIndex();
  return (
    <article className={styles.card} data-testid={`product-${product.id}`} data-stock={product.stockMarker} onClick={() => void actions.openDetail()}>
      <div className={styles.picture}>
        <NetworkImage
          src={product.image}
          width="100%"
          height="100%"
          fit="contain"
          greyscale={greyscale}
          alt={product.name}
          placeholder={<ProductLogo greyscale={greyscale} />}
        />
        {product.pin !== 0 ? <img className={styles.pin} src={pinIcon} alt="Misi" width={28} height={28} /> : null}
        <button
          type="button"
          tabIndex={tabIndex}
          className={styles.info}
          aria-label="Harga grosir"
          data-testid={`info-${product.id}`}
          onClick={(e) => {
            // Keeps the tap from also reaching the article, which would open the detail page along
            // with the tier table.
            e.stopPropagation();
            actions.openTiers();
          }}
        >
          <Icon name="info" size={20} color="var(--tarvo-grey)" />
        </button>
        {greyscale ? <span className={styles.soldOut}>Stok Habis</span> : null}
      </div>
      <div className={styles.body}>
        <h3 className={`${styles.name} ${soldOut ? styles.grey : ''}`}>
          <CardOpener>{product.name}</CardOpener>
        </h3>
        <UnitBadge text={product.attribute} soldOut={soldOut} />
        <hr className={styles.divider} />
        <span className={styles.from}>Mulai dari</span>
        <span className={`${styles.price} ${soldOut ? styles.grey : ''}`}>{product.priceText}</span>
        <ActionButton options={options} actions={actions} />
      </div>
    </article>
  );
}

/** A product as one wide row of the list layout. */
export function ProductListTile(options: ProductCardOptions) {
  const { product } = options;
  // The 'tile' variant of the same actions; every handler the row uses comes from here, including
  // the one its action button picks.
  const actions = useProductActions(options, 'tile');
  // The same rule as on the card. The narrower test, marker 0, is written out below for the unit
  // badge and the price; the tile's name is never greyed.
  const greyscale = product.stockMarker !== 1;
  return (
    <article className={styles.tile} data-testid={`product-${product.id}`} data-stock={product.stockMarker} onClick={() => void actions.openDetail()}>
      <div className={styles.tileTop}>
        <div className={styles.tilePicture}>
          <NetworkImage
            src={product.image}
            width={132}
            height={132}
            fit="contain"
            greyscale={greyscale}
            radius={8}
            alt={product.name}
            placeholder={<ProductLogo greyscale={greyscale} />}
          />
          {greyscale ? <span className={styles.soldOut}>Stok Habis</span> : null}
        </div>
        <div className={styles.tileText}>
          <h3 className={`${styles.name} ${styles.tileName}`}>
            <CardOpener>{product.name}</CardOpener>
          </h3>
          <UnitBadge text={product.attribute} soldOut={product.stockMarker === 0} />
          <span className={styles.from}>Mulai dari</span>
          <span className={`${styles.price} ${product.stockMarker === 0 ? styles.grey : ''}`}>{product.priceText}</span>
        </div>
        {product.pin !== 0 ? <img className={styles.tilePin} src={pinIcon} alt="Misi" width={24} height={24} /> : null}
      </div>
      <div className={styles.tileBottom}>
        <button
          type="button"
          className={styles.priceButton}
          aria-label="Harga grosir"
          data-testid={`price-${product.id}`}
          onClick={(e) => {
            // The tile's article opens the detail page on click as well, so the price button has
            // to hold its click back.
            e.stopPropagation();
            actions.openTiers();
          }}
        >
          <Icon name="info" size={20} color="#292929" />
        </button>
        <ActionButton options={options} actions={actions} className={styles.tileAction} />
      </div>
    </article>
  );
}
