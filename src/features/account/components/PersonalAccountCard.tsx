/*
 * Draws the personal-data card in one of three looks that follow the user's verification status.
 * The status passes through two steps: `personalCardKindOf` reduces it to a card kind, and
 * `personalCardLooks` turns that kind into colours, subtitle and images. The component keeps no
 * state, so the same kind draws the same card, and a tap goes straight to the caller's `onTap`.
 */
import { Tappable, type TapAction } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import type { EkycStatus } from '@/features/ekyc';
import bgFailed from '../pages/images/personal/identity-bg-failed.svg';
import bgPending from '../pages/images/personal/identity-bg-pending.svg';
import badgeFailed from '../pages/images/personal/identity-badge-failed.svg';
import badgePending from '../pages/images/personal/identity-badge-pending.svg';
import badgeSuccess from '../pages/images/personal/identity-badge-success.svg';
import styles from './PersonalAccountCard.module.css';

/** How the personal-data card shows the verification state. */
export type PersonalCardKind = 'success' | 'failed' | 'pending';

/**
 * Only 'none' is translated, to 'pending'; 'failed', for example, comes out as 'failed'. The
 * return type makes the compiler reject a new status that has no card kind of its own.
 */
export const personalCardKindOf = (status: EkycStatus): PersonalCardKind => (status === 'none' ? 'pending' : status);

interface CardLook {
  readonly background: string;
  readonly textColor: string;
  readonly editTint: string;
  readonly subtitle: string;
  /**
   * Left out for 'success', where the card then draws the badge alone.
   */
  readonly picture?: string;
  readonly badge: string;
}

/**
 * Being a `Record` over the kinds, the table must hold an entry for each one, so the lookup in the
 * component needs no fallback. The pen's tint is separate from the text colour because they differ
 * on 'success': #406AE2 against #292929.
 */
export const personalCardLooks: Readonly<Record<PersonalCardKind, CardLook>> = {
  success: { background: 'transparent', textColor: '#292929', editTint: '#406AE2', subtitle: 'Atur data diri kamu', badge: badgeSuccess },
  failed: { background: '#FED4D4', textColor: '#FC7171', editTint: '#FC7171', subtitle: 'Atur atau ubah data diri', picture: bgFailed, badge: badgeFailed },
  pending: { background: '#D3DFFF', textColor: '#406AE2', editTint: '#406AE2', subtitle: 'Atur data diri kamu', picture: bgPending, badge: badgePending },
};

/** "Data Diri" with the verification badge; its colours tell the verification state. */
export function PersonalAccountCard({ kind, onTap }: { readonly kind: PersonalCardKind; readonly onTap: TapAction }) {
  const look = personalCardLooks[kind];
  return (
    <Tappable
      className={styles.card}
      style={{ background: look.background, color: look.textColor }}
      onTap={onTap}
      data-testid="personalDataCard"
      data-kind={kind}
    >
      <svg className={styles.edit} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" style={{ color: look.editTint }}>
        <path d="M4 20h4L19 9l-4-4L4 16v4z" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
        <path d="m13.5 6.5 4 4" stroke="currentColor" strokeWidth="1.8" />
      </svg>
      <span className={styles.texts}>
        <span className={`${text.bodyMedium} ${styles.title}`}>Data Diri</span>
        <span className={`${text.bodySmall} ${styles.subtitle}`}>{look.subtitle}</span>
      </span>
      <span className={styles.pictures}>
        {look.picture ? <img className={styles.picture} src={look.picture} alt="" width={96} height={72} /> : null}
        <img className={styles.badge} src={look.badge} alt="" width={56} height={56} />
      </span>
    </Tappable>
  );
}
