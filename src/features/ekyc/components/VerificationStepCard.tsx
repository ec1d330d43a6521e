/*
 * Draws one upload step as a tappable card. The parent passes the states of both uploads,
 * stepCardLook turns them into colours, image and trailing element, and the component renders that
 * result without state of its own. onTap is handed over in every state, so the parent decides what
 * a tap does.
 */
import { Tappable } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import type { VerificationType } from '../ekycStore';
import blueUpload from '../images/ekyc-blue-upload.svg';
import grayUpload from '../images/ekyc-gray-upload.svg';
import type { VerificationUploadStatus } from '../models/VerificationStep';
import { stepCardLook } from './stepCardLook';
import styles from './VerificationStepCard.module.css';

const steps = {
  identity: { number: 1, title: 'Upload Foto KTP' },
  selfie: { number: 2, title: 'Upload Foto Selfie' },
} as const;

export interface VerificationStepCardProps {
  readonly type: VerificationType;
  readonly status: VerificationUploadStatus;
  readonly onTap: () => unknown;
}

/** One upload of the flow as a single tap target: its stage, its title and what a tap does next. */
export function VerificationStepCard({ type, status, onTap }: VerificationStepCardProps) {
  // Both states are needed for either card: with identity 'done' and selfie 'none' the selfie card
  // gets a dark title and the blue icon, while with both 'none' it gets a grey title and the grey
  // icon.
  const look = stepCardLook(type, status.identity.state, status.selfie.state);
  const step = steps[type];
  // When look has no image, as for a selfie in 'error' before the card is done, an empty span with
  // the same class takes its place.
  return (
    <Tappable
      className={`${styles.card} ${look.outlined ? styles.outlined : ''}`}
      style={{ backgroundColor: look.fill }}
      onTap={onTap}
      data-testid={`stepCard-${type}`}
      data-state={type === 'identity' ? status.identity.state : status.selfie.state}
    >
      {look.image ? <img className={styles.leading} src={look.image} alt="" width={48} height={48} /> : <span className={styles.leading} />}
      <span className={styles.texts}>
        <span className={`${text.bodySmall} ${styles.stage}`}>Tahap {step.number}</span>
        <span className={`${text.bodyMedium} ${styles.title} ${look.titleDark ? styles.dark : styles.grey}`} data-testid="stepTitle">
          {step.title}
        </span>
      </span>
      {look.trailing === 'viewPhoto' ? <span className={styles.viewPhoto}>Lihat Foto</span> : null}
      {look.trailing === 'blueUpload' ? <img className={styles.trailingIcon} src={blueUpload} alt="" width={24} height={24} data-testid="uploadBlue" /> : null}
      {look.trailing === 'grayUpload' ? <img className={styles.trailingIcon} src={grayUpload} alt="" width={24} height={24} data-testid="uploadGray" /> : null}
    </Tappable>
  );
}
