import { useState } from 'react';
import { paymentLogoOf } from '@/shared/payment/paymentLogos';
import type { UnpaidLogo } from './historyCardRules';
import styles from './HistoryCards.module.css';
import ovoLocal from './images/ovo.svg';

/** The bank's own picture, or the OVO picture: the configured address, the app's own when it is unset or fails. */
export function BankLogo({ logo }: { readonly logo: UnpaidLogo }) {
  const [failed, setFailed] = useState(false);
  const src = logo.kind === 'bank' ? paymentLogoOf(logo.code) : logo.src !== '' && !failed ? logo.src : ovoLocal;
  return (
    <img
      className={styles.bankLogo}
      src={src}
      alt=""
      width={48}
      height={32}
      onError={() => setFailed(true)}
      data-testid="bankLogo"
      data-logo={logo.kind === 'bank' ? logo.code : 'ovo'}
    />
  );
}
