/*
 * Loads the texts about points for one content id and shows them under three tabs. The view model
 * holds the loaded pages, while the chosen tab is local state, so switching tabs picks another
 * page already in memory and starts no request. Until the pages arrive the section is an empty
 * placeholder, and a failure adds a toast but leaves that placeholder in place. Server HTML goes
 * through SafeHtml, with its links handed to openContentLink.
 */
import { useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { blogSettings } from '@/core/config/blogSettings';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { openContentLink } from '@/core/ui/html/openContentLink';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { AppToast, TabBar } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import tarvoPoin from '../../images/tarvo_poin.svg';
import { PointFaqFailed, PointFaqLoaded, PointFaqViewModel } from '../../viewmodels/LoyaltyDetailViewModels';
import styles from './LoyaltyDetail.module.css';

// Each literal keeps its line break after "Cara ".
const tabs = ['Cara \nMendapatkan', 'Cara \nPerhitungan', 'Cara \nPertahankan'].map((label, i) => ({ label, 'data-testid': `pointTab${i}` }));

/** "Tentang Poin": three tabs on how points are earned, counted and kept, then the blog's article. */
export function AboutPointsSection({ contentId }: { readonly contentId: number }) {
  const { analytics } = useAnalyticsScope();
  const router = useRouter();
  const vm = useViewModel(() => PointFaqViewModel.create());
  const state = useViewModelState(vm);
  // An index into both the tab labels and the loaded pages, so the labels must stay in the
  // server's page order. With tab 1 the second label is marked and state.pages[1] is shown.
  const [tab, setTab] = useState(0);
  usePageStart(vm, (model) => {
    void model.load(contentId);
  });
  // The toast comes from a listener and not from the render, so that drawing the section again
  // does not raise the message again.
  useStateListener(vm, (s) => {
    if (s instanceof PointFaqFailed) AppToast.showError(s.result.message);
  });

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render. The placeholder carries the same test id as the loaded section, so finding that id
  // does not prove the texts are there.
  if (!(state instanceof PointFaqLoaded)) return <div data-testid="aboutPointsSection" />;

  // The article opens in the app's web view page, with an empty title passed along. Neither call
  // is awaited, so the event is sent without waiting for the navigation to finish.
  const openBlog = () => {
    void router.push(routes.webView.to({ title: '', url: blogSettings.loyaltyLevelUpArticle }));
    void analytics.logEvent('programsorvan_blog');
  };

  return (
    <section className={styles.aboutPoints} data-testid="aboutPointsSection">
      <h2 className={`${text.titleMedium} ${styles.pointsTitle}`}>
        <img src={tarvoPoin} alt="" width={24} height={24} />
        Tentang Poin
      </h2>
      <TabBar tabs={tabs} selected={tab} onSelect={setTab} label="Tentang Poin" look="line" className={styles.pointTabs} />
      {/* The pages pair with the tabs by position; a missing one is empty. */}
      <div className={styles.pointPage} role="tabpanel" data-testid="pointPage">
        <SafeHtml html={state.pages[tab]?.content ?? ''} className={styles.pointHtml} onLink={openContentLink} />
      </div>
      <div className={styles.blogBox}>
        <p className={styles.blogCard}>
          {'Butuh penjelasan lebih lanjut mengenai Program Sorvan? '}
          <button type="button" className={styles.inlineLink} onClick={openBlog} data-testid="blogLink">
            Pelajari Selengkapnya di Blog Tarvo
          </button>
          .
        </p>
      </div>
    </section>
  );
}
