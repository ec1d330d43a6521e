/*
 * Closes the programme page with a card leading to the detail page and a list of questions that
 * unfold. The footer passes the questions on and keeps no state; the list remembers which one is
 * open. Tapping a question logs an event and toggles its answer.
 */
import { useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { Icon } from '@/core/ui/theme';
import { glyphs } from '../glyphs';
import accent from '../../images/loyalty_button-accent.svg';
import type { LoyaltyFaqModel, LoyaltyInfoModel } from '../../models/loyaltyModels';
import styles from './LoyaltyPageFooter.module.css';

/** The link to the programme's detail page, then the questions and answers. */
export function LoyaltyPageFooter({ info }: { readonly info: LoyaltyInfoModel }) {
  const router = useRouter();
  return (
    <footer className={styles.footer} data-testid="loyaltyFooter">
      <button type="button" className={styles.aboutCard} onClick={() => void router.push(routes.loyaltyDetail.to())} data-testid="aboutProgramme">
        <span className={styles.aboutLabel}>
          <Icon name={glyphs.infoOutline} size={24} color="#2196F3" />
          Tentang Program Sorvan
        </span>
        <span className={styles.accent}>
          <img src={accent} alt="" width={64} height={52} />
          <Icon name="chevronRight" size={24} color="#2196F3" className={styles.accentArrow} />
        </span>
      </button>
      <h2 className={styles.title}>Hal yang Sering Ditanyakan</h2>
      <LoyaltyFaqList faqs={info.faqs} />
    </footer>
  );
}

/** The questions, at most one open; none when the list first shows. */
function LoyaltyFaqList({ faqs }: { readonly faqs: readonly LoyaltyFaqModel[] }) {
  const { analytics } = useAnalyticsScope();
  // The position of the open question, with -1 for none. One number instead of a flag per question
  // is what keeps two answers from being open together. It follows the position, not the question,
  // so a reordered list would show a different answer open.
  const [open, setOpen] = useState(-1);
  return (
    <div className={styles.faqs} data-testid="faqList">
      {faqs.map((faq, i) => {
        const expanded = open === i;
        // Links the button to its answer for screen readers. The answer stays in the page when
        // closed, merely hidden, so aria-controls has an element to point at. The ids come from
        // the position alone and are unique within one list; a second list on the same page would
        // repeat them.
        const bodyId = `loyaltyFaq${i}`;
        return (
          <div key={i} className={styles.panel}>
            <button
              type="button"
              className={styles.question}
              aria-expanded={expanded}
              aria-controls={bodyId}
              onClick={() => {
                // Sent on closing taps as well as opening ones, with nothing to say which question
                // it was.
                void analytics.logEvent('tarvoprioritas_tentang');
                // Works from the latest value rather than the one this render saw, so quick taps
                // add up correctly. With question 2 open, tapping 2 gives -1 and closes it, while
                // tapping 0 gives 0, which opens the first and closes the third in one step.
                setOpen((shown) => (shown === i ? -1 : i));
              }}
              data-testid="faqQuestion"
            >
              <span>{faq.question}</span>
              <Icon name="chevronRight" size={24} color="#757575" className={expanded ? `${styles.chevron} ${styles.chevronOpen}` : styles.chevron} />
            </button>
            <div id={bodyId} className={expanded ? `${styles.answer} ${styles.answerOpen}` : styles.answer} hidden={!expanded} data-testid="faqAnswer">
              <p>{faq.answer}</p>
            </div>
          </div>
        );
      })}
    </div>
  );
}
