/*
 * Shows the help sheet of an order, with fixed opening hours and two ways to get an answer. Each
 * action button logs its own analytics event and then leaves for its target: the FAQ page through
 * the app router, or the customer service chat.
 */
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { closeModal, SheetClose } from '@/core/ui/kit';
import { openCustomerServiceChat } from '@/features/account';
import question from './images/icons/question_mark_with_round_border.svg';
import whatsapp from './images/icons/whatsapp.svg';
import styles from './OrderHelpSheet.module.css';

/** Customer service's hours, the FAQ and the delivery chat. */
export function OrderHelpSheet() {
  const { analytics } = useAnalyticsScope();
  // The hours are plain text in the markup, in WIB, and nothing here compares them with the clock:
  // the chat button works the same outside them.
  return (
    <section className={styles.sheet} data-testid="orderHelpSheet">
      <div className={styles.head}>
        <h2 className={styles.title}>Bantuan</h2>
        <SheetClose inline onClose={() => closeModal()} data-testid="orderHelpClose" />
      </div>
      <h3 className={styles.hoursTitle}>Jam Operasional</h3>
      <dl className={styles.hours}>
        <dt>{'Senin - Jumat   '}</dt>
        <dd>:</dd>
        <dd>09.00 - 17.00 WIB</dd>
        <dt>{'Sabtu - Minggu '}</dt>
        <dd>:</dd>
        <dd>09.00 - 12.00 WIB</dd>
      </dl>
      <button
        type="button"
        className={styles.action}
        onClick={() => {
          // Not awaited, so opening the page does not wait for the event to be logged.
          void analytics.logEvent('click_faq');
          // Over the sheet, which stays open beneath.
          void AppRouter.router.push(routes.faq.to());
        }}
        data-testid="orderHelpFaq"
      >
        <img src={question} alt="" width={20} height={20} />
        Lihat Halaman FAQ
      </button>
      <button
        type="button"
        className={`${styles.action} ${styles.chat}`}
        onClick={() => {
          // Logged under its own name, apart from the FAQ's event, and again not awaited before
          // the chat opens.
          void analytics.logEvent('click_wa_cs');
          openCustomerServiceChat();
        }}
        data-testid="orderHelpChat"
      >
        <img src={whatsapp} alt="" width={22} height={22} />
        Bantuan Kendala Pengiriman
      </button>
    </section>
  );
}
