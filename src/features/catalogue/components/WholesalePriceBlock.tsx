/*
 * Lists what one unit costs by quantity bought. Flash-sale prices and ordinary tiers are first
 * brought into one row shape, so a single piece of markup draws both. The only state is whether a
 * long tier list is folded; everything else is worked out from the props on each render.
 */
import { useState } from 'react';
import { formatMoney } from '@/core/ui/format';
import type { FlashSaleProductModel } from '@/features/catalogue/models/flashSaleModels';
import type { ProductAttributeModel } from '@/features/catalogue/models/productModels';
import missionIcon from './images/mission.svg';
import showIcon from './images/show.svg';
import styles from './WholesalePriceBlock.module.css';

export interface WholesalePriceBlockProps {
  /** The flash-sale product the page shows, if any. */
  readonly flashSaleProduct?: FlashSaleProductModel;
  /**
   * Supplies the unit name, content and stock marker even when the price row comes from a flash
   * sale.
   */
  readonly attribute: ProductAttributeModel;
  readonly inMission: boolean;
}

interface Row {
  readonly label: string;
  readonly discount: number;
  readonly price: number;
  /**
   * The price before discount, drawn struck through; it is left out when the discount is 0.
   */
  readonly struck: number;
}

const collapsedRows = 3;

/** The unit's tier rows; a flash sale shows its one price instead. More than three tiers fold away. */
export function WholesalePriceBlock({ flashSaleProduct, attribute, inMission }: WholesalePriceBlockProps) {
  const [collapsed, setCollapsed] = useState(true);
  // A flash-sale product without units counts as none: the ordinary tiers show.
  const flashUnit = flashSaleProduct?.firstUnit;
  // Whether the list can fold does not depend on whether it is folded now, so the toggle stays
  // after opening. With four tiers it shows three rows, then four, then three again; with exactly
  // three there is no toggle.
  const folds = !flashUnit && attribute.tiers.length > collapsedRows;
  // The flash sale wins over the tiers and gives exactly one row with a fixed label. Slicing
  // copies the first three tiers and leaves the attribute's own list untouched.
  const rows: Row[] = flashUnit
    ? [{ label: 'Lebih dari 1', discount: flashUnit.discount, price: flashUnit.flashsale_price, struck: flashUnit.selling_price }]
    : (folds && collapsed ? attribute.tiers.slice(0, collapsedRows) : attribute.tiers).map((t) => ({
        label: t.rangeQuantity,
        discount: t.discount,
        price: t.finalPrice,
        struck: t.sellingPrice,
      }));
  // Any marker other than 1 counts as sold out. It fades just the prices to 0.4; the quantity
  // labels keep full strength.
  const soldOut = attribute.stockMarker !== 1;
  return (
    <section className={styles.block} data-testid="wholesalePriceBlock">
      <div className={styles.unitRow}>
        <span className={styles.unitTag}>
          <b>{attribute.unit} </b>({attribute.content})
        </span>
        {inMission ? <img src={missionIcon} alt="Misi" width={24} height={24} data-testid="missionIcon" /> : null}
      </div>
      <div className={styles.heads}>
        <span>Beli</span>
        <span>Harga / Satuan</span>
      </div>
      <ul className={styles.rows} data-testid="listView">
        {rows.map((row, i) => (
          <li key={i} className={styles.row} data-testid="tierRow">
            <span className={styles.label}>{row.label}</span>
            <span className={styles.prices} style={{ opacity: soldOut ? 0.4 : 1 }}>
              {row.discount !== 0 ? (
                <>
                  <s className={styles.struck}>{formatMoney(row.struck)}</s>
                  <span className={styles.badge}>{Math.trunc(row.discount)}%</span>
                </>
              ) : null}
              <span className={styles.price}>{formatMoney(row.price)}</span>
            </span>
          </li>
        ))}
      </ul>
      {folds ? (
        <button type="button" className={styles.footer} onClick={() => setCollapsed(!collapsed)} data-testid="tierToggle">
          {collapsed ? 'Lihat Harga Grosir Lainnya' : 'Tutup'}
          <img src={showIcon} alt="" width={16} height={16} className={collapsed ? undefined : styles.flipped} />
        </button>
      ) : null}
    </section>
  );
}
