import logo from './images/logo-tarvo.svg';
import styles from './ProductLogo.module.css';

/** The centred logo a product picture shows while it loads, or when the product has none. */
export function ProductLogo({ size = 56, greyscale = false }: { readonly size?: number; readonly greyscale?: boolean }) {
  return (
    <span className={styles.logo} data-testid="productLogo">
      <img src={logo} alt="" width={size} height={size} className={greyscale ? styles.grey : undefined} />
    </span>
  );
}
