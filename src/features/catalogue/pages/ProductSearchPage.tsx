/*
 * Shows the search screen: text typed in the bar is loaded by one suggestion view model, and that
 * view model's state decides the body. Suggestion rows appear only in the loaded state, above the
 * pinned, recent and recommended sections. Submitted text, tapped suggestions, recent searches and
 * recommendations all end in one helper that replaces this page with the product gallery, tagged
 * with a source page. The first two are also saved as recent searches on the way.
 */
import { useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { activeCity } from '@/core/session/activeCity';
import { useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { PageScaffold, showAppToast } from '@/core/ui/kit';
import { Icon } from '@/core/ui/theme';
import { primaryBarBackground } from '../components/barBackground';
import { ProductSearchBar } from '../components/ProductSearchBar';
import { PinnedSearchSection, RecentSearchSection, SearchRecommendationSection, SuggestionRows } from '../components/searchSections';
import {
  saveRecentSearch,
  SearchSuggestionFailed,
  SearchSuggestionLoaded,
  SearchSuggestionLoading,
  SearchSuggestionViewModel,
} from '../viewmodels/searchViewModels';
import styles from './ProductSearchPage.module.css';

/** Where the customer types what to look for: suggestions, the pinned one, recent and recommended searches. */
export default function ProductSearchPage() {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => SearchSuggestionViewModel.create());
  const state = useViewModelState(vm);
  // Each load starts the sections afresh, so they load again with it.
  const [sections, setSections] = useState(0);

  useStateListener(vm, (s) => {
    // The counter is the key of the wrapper around the three sections, and React discards a
    // subtree whose key changed, together with its state. The updater form counts from the latest
    // value even if two loads start before a render.
    if (s instanceof SearchSuggestionLoading) setSections((n) => n + 1);
    else if (s instanceof SearchSuggestionFailed) showAppToast(s.result.message, false);
  });

  const toGallery = (search: string, sourcePage: string) => router.replace(routes.productGallery.to({ categoryId: -1, search, sourcePage }));

  const submitted = (text: string) => {
    saveRecentSearch(text);
    toGallery(text, 'search_direct');
    void analytics.logEvent('search_direct', { keyword: text });
  };
  const suggestion = (s: string) => {
    // This is the keyword the rows were loaded for, which may lag behind the text now in the bar.
    // The rows exist only in the loaded state, so the empty string merely satisfies the type.
    const keyword = state instanceof SearchSuggestionLoaded ? state.keyword : '';
    void analytics.logEvent('search_suggestion', { keyword, suggestion: s });
    saveRecentSearch(s);
    toGallery(s, 'search_terakhirdicari');
  };

  const three = (
    <div key={sections}>
      <PinnedSearchSection />
      <RecentSearchSection onSearch={(keyword) => toGallery(keyword, 'search_terakhirdicari')} />
      <SearchRecommendationSection
        onSearch={(item) => {
          // The event needs the item's id as well as its name; the gallery searches by the name
          // alone.
          void analytics.logEvent('search_pencarianuntukmu', { product_id: item.id, keyword: item.name });
          toGallery(item.name, 'search_pencarianuntukmu');
        }}
      />
    </div>
  );

  let content;
  // Loading and failure both leave the body empty, the failure's text going to the toast instead.
  // A state that is none of the three shows the sections without suggestions.
  if (state instanceof SearchSuggestionLoading || state instanceof SearchSuggestionFailed) content = null;
  else if (state instanceof SearchSuggestionLoaded) {
    content = (
      <>
        <SuggestionRows keyword={state.keyword} suggestions={state.suggestions} onTap={suggestion} />
        {three}
      </>
    );
  } else content = three;

  return (
    <PageScaffold
      appBar={
        <header className={styles.appBar}>
          <button type="button" className={styles.back} aria-label="Kembali" onClick={() => router.pop()} data-testid="searchBack">
            <Icon name="arrowBack" size={24} color="#fff" />
          </button>
          <ProductSearchBar
            onChanged={(text) => {
              // An empty text starts no load, so clearing the bar by itself leaves the view
              // model's state as it was.
              if (text !== '') void vm.load(activeCity(), text);
            }}
            onSubmitted={submitted}
          />
        </header>
      }
      bodyClassName={styles.body}
      background={primaryBarBackground}
      data-testid="productSearchPage"
    >
      {content}
    </PageScaffold>
  );
}
