/*
 * Builds the account menu from a list of rows and draws them as one card, with a divider before
 * each row but the first. Tapping a row either pushes a page on the router or, for the rating row,
 * opens a dialog. Only the personal page reports back: once its push completes, the caller's
 * callback runs.
 */
import { Fragment } from 'react';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { MenuRow } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import accountIcon from '../pages/images/ic_account.svg';
import faqIcon from '../pages/images/ic_faq.svg';
import ratingIcon from '../pages/images/ic_rating.svg';
import referralIcon from '../pages/images/ic_referral.svg';
import voucherIcon from '../pages/images/ic_voucher.svg';
import { openLikeAppDialog } from './RatingDialogs';
import styles from './AccountMenu.module.css';

/** "Seputar Akun": the personal page, referral, promotions, help and the rating prompt. */
export function AccountMenu({ onPersonalClosed }: { readonly onPersonalClosed: () => void }) {
  const router = useRouter();
  // The id is taken out of each row to serve as React key and test id, so it must be unique.
  // Everything else is spread into MenuRow, which means a field added here reaches it as a prop.
  const rows = [
    {
      icon: accountIcon,
      title: 'Akun & Data Diri',
      subtitle: 'Atur data diri, alamat, dan rekening bank',
      // The callback waits for the promise returned by push and not for the tap itself; if that
      // promise rejected, it would not run.
      onTap: () => void router.push(routes.personalAccount.to()).then(onPersonalClosed),
      id: 'menuPersonal',
    },
    {
      icon: referralIcon,
      title: 'Kode Referral',
      subtitle: 'Lihat dan bagikan kode referral kamu',
      onTap: () => void router.push(routes.referral.to()),
      id: 'menuReferral',
    },
    {
      icon: voucherIcon,
      title: 'Promo',
      subtitle: 'Lihat semua promo & voucher menarik',
      onTap: () => void router.push(routes.voucherList.to()),
      id: 'menuPromo',
    },
    {
      icon: faqIcon,
      title: 'FAQ & Pusat Bantuan',
      subtitle: 'Informasi seputar pertanyaan paling sering diajukan',
      onTap: () => void router.push(routes.help.to()),
      id: 'menuHelp',
    },
    { icon: ratingIcon, title: 'Beri Penilaian', subtitle: 'Berikan tanggapanmu tentang Aplikasi Tarvo!', onTap: openLikeAppDialog, id: 'menuRating' },
  ];
  return (
    <section className={styles.menu} data-testid="accountMenu">
      <h2 className={`${text.titleMedium} ${styles.heading}`}>Seputar Akun</h2>
      <div className={styles.card}>
        {rows.map(({ id, ...row }, i) => (
          <Fragment key={id}>
            {i > 0 ? <hr className={styles.divider} /> : null}
            <MenuRow {...row} showChevron={false} data-testid={id} />
          </Fragment>
        ))}
      </div>
    </section>
  );
}
