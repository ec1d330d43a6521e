/*
 * Shows the instructions for photographing the card, with a sample picture and a list of tips, and
 * logs one view event once it is on screen. BulletList is exported as well and draws whatever
 * lines it is given.
 */
import { useEffect, useRef } from 'react';
import { text } from '@/core/ui/theme';
import { useCaptureEvents } from '../captureEvents';
import sampleCard from './images/sample-ktp.svg';
import styles from './CapturePages.module.css';

const tips = [
  'Foto e-KTP adalah asli bukan salinan.',
  'Informasi Pada e-KTP Terlihat jelas dan tidak terpotong atau buram.',
  'Tidak ada pantulan cahaya atau bayangan pada foto e-KTP.',
  'Foto memenuhi area dari frame foto.',
];

/** How to photograph the card, before the camera opens. */
export function IdentityCardGuide() {
  const logEvent = useCaptureEvents();
  // The effect below has no dependency list, so it runs after every render; this ref survives
  // renders and lets only the first run log. A plain variable would be reset each time and the
  // view counted again.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logEvent('view_fotoktp_panduan');
  });
  return (
    <section className={styles.guide} data-testid="identityCardGuide">
      <h2 className={`${text.titleLarge} ${styles.heading}`}>Panduan Upload Foto KTP</h2>
      <p className={`${text.bodySmall} ${styles.lead}`}>Ikuti tata cara di bawah ini:</p>
      <p className={`${text.bodySmall} ${styles.caption}`}>KTP hanya merupakan contoh Ilustrasi</p>
      <img className={styles.sample} src={sampleCard} alt="" width={320} height={200} />
      <p className={`${text.bodySmall} ${styles.caption}`}>Contoh foto KTP yang benar</p>
      <BulletList items={tips} />
    </section>
  );
}

/** Lines with a blue dot before each. */
export function BulletList({ items }: { readonly items: readonly string[] }) {
  // The text itself is the key, so the lines of one list must differ.
  return (
    <ul className={styles.bullets}>
      {items.map((item) => (
        <li key={item} className={text.bodySmall}>
          <span className={styles.bullet} aria-hidden="true">
            •
          </span>
          {item}
        </li>
      ))}
    </ul>
  );
}
