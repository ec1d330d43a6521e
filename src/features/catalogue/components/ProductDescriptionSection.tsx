import { useState } from 'react';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { Tappable } from '@/core/ui/kit';
import type { ProductDetailModel } from '../models/productModels';
import showIcon from './images/show.svg';
import styles from './ProductDescriptionSection.module.css';

/** From this many characters on, the description starts folded to this height. */
const foldedHeight = 125;

/** "Detail Produk": the category and the description, folded when it is long. */
export function ProductDescriptionSection({ detail }: { readonly detail: ProductDetailModel }) {
  const [expanded, setExpanded] = useState(false);
  // Taken once: a later answer for the same block keeps its fold.
  const [descriptionLength] = useState(() => detail.description.length);
  const folds = descriptionLength > foldedHeight - 1;
  return (
    <section className={styles.section} data-testid="productDescription">
      <h2 className={styles.title}>Detail Produk</h2>
      <div className={styles.row}>
        <span className={styles.label}>Kategori</span>
        <span className={styles.value}>{detail.categoryName}</span>
      </div>
      {detail.description === '' ? null : (
        <>
          <hr className={styles.separator} />
          <span className={styles.label}>Deskripsi</span>
          <SafeHtml
            html={detail.description}
            className={styles.description}
            style={folds && !expanded ? { height: foldedHeight, overflow: 'hidden' } : undefined}
            data-testid="productDescriptionText"
          />
          {folds ? (
            <Tappable className={styles.toggle} onTap={() => setExpanded((e) => !e)} aria-expanded={expanded} data-testid="productDescriptionToggle">
              {expanded ? 'Tutup' : 'Lihat Selengkapnya'}
              <img src={showIcon} alt="" width={16} height={16} className={expanded ? styles.turned : undefined} />
            </Tappable>
          ) : null}
        </>
      )}
    </section>
  );
}
