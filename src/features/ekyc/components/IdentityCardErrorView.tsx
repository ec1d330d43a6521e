/*
 * Shows the refused card photo under its heading, with an alert box holding the title and reason
 * passed in. Neither component keeps state, and StoredPhoto loads the picture from its path.
 */
import { text } from '@/core/ui/theme';
import infoRed from './images/info-red.svg';
import { StoredPhoto } from './StoredPhoto';
import styles from './CapturePages.module.css';

export interface IdentityCardErrorViewProps {
  readonly title: string;
  /**
   * Renamed to message when destructured, because text is already the imported theme styles in
   * this module.
   */
  readonly text: string;
  /**
   * May be empty: StoredPhoto then skips the read and draws its box without a picture.
   */
  readonly photoPath: string;
}

/** The card photo the server refused, with why. */
export function IdentityCardErrorView({ title, text: message, photoPath }: IdentityCardErrorViewProps) {
  return (
    <section className={styles.form} data-testid="identityCardErrorView">
      <CardPhotoHeading photoPath={photoPath} />
      <div className={styles.errorBox} role="alert">
        <img src={infoRed} alt="" width={24} height={24} />
        <div>
          <p className={`${text.bodyMedium} ${styles.errorTitle}`}>{title}</p>
          <p className={`${text.bodySmall} ${styles.errorText}`}>{message}</p>
        </div>
      </div>
    </section>
  );
}

/** "Verifikasi KTP" over the card photo, as the form and the error view show it. */
export function CardPhotoHeading({ photoPath }: { readonly photoPath: string }) {
  return (
    <>
      <h2 className={`${text.titleMedium} ${styles.formHeading}`}>Verifikasi KTP</h2>
      <p className={`${text.bodySmall} ${styles.photoLabel}`}>Foto KTP</p>
      <StoredPhoto path={photoPath} shape="card" alt="Foto KTP" data-testid="identityCardPhoto" />
    </>
  );
}
