/*
 * Renders the blocks around the search field: matching suggestions, marketing's pinned entry,
 * recent keywords and recommended searches. Each section returns null while it has nothing to
 * show, so a page can mount them all unconditionally. The pinned and recommended sections each
 * create a view model, load it for the active city at page start and draw only its loaded state.
 * Recent searches have no view model here: they are read from the search box in local storage, and
 * a subscription to that box redraws them after an add or a delete. Taps on suggestions, chips and
 * recommendations go back to the parent through callbacks, while the pinned entry opens its banner
 * itself.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { activeCity } from '@/core/session/activeCity';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { box, BoxNames } from '@/core/storage/boxStore';
import { NetworkImage } from '@/core/ui/kit';
import { Icon } from '@/core/ui/theme';
import type { HomeBanner } from '@/shared/marketing/HomeBanner';
import { openBanner } from '@/shared/marketing/openBanner';
import { openWebAddress } from '@/platform/externalLinks';
import { useScreenSize } from '@/platform/screenSize';
import type { SearchRecommendationModel } from '../models/SearchRecommendationModel';
import {
  PinnedSearchLoaded,
  PinnedSearchViewModel,
  recentSearches,
  SearchRecommendationLoaded,
  SearchRecommendationViewModel,
} from '../viewmodels/searchViewModels';
import searchIcon from './images/search-grey.svg';
import styles from './searchSections.module.css';

const Divider = () => <div className={styles.divider} aria-hidden="true" />;

/** A pinned name of more than 30 characters shows its first 30 and "...". */
export const pinnedName = (name: string) => (name.length > 30 ? `${name.slice(0, 30)}...` : name);

/** The text with every occurrence of `keyword`, in any letter case, marked. */
function withMatches(text: string, keyword: string): ReactNode[] {
  // Without this return the loop below would never end: an empty needle is found at every position
  // and has no length to move `at` forward.
  if (keyword === '') return [text];
  const parts: ReactNode[] = [];
  const lower = text.toLowerCase();
  const needle = keyword.toLowerCase();
  // `at` is the end of the last match, and so the start of the text not yet emitted. For "Gula
  // Gulaku" with "gula", matches at 0 and 5 give a marked "Gula", a plain " ", a marked "Gula" and
  // a plain "ku".
  let at = 0;
  for (let found = lower.indexOf(needle); found >= 0; found = lower.indexOf(needle, at)) {
    // Adjacent matches, or one at the very start, leave no gap, so no empty piece is pushed.
    if (found > at) parts.push(text.slice(at, found));
    // The slice comes from the original text, not the lowered copy, so the row keeps its own
    // letter case. The match's start is unique within the text and serves as the key.
    parts.push(
      <span key={found} className={styles.match}>
        {text.slice(found, found + needle.length)}
      </span>,
    );
    at = found + needle.length;
  }
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}

/**
 * Rows for the typed keyword, in the given order, each with its matches marked. The index is part
 * of the key because the same suggestion may occur twice.
 */
export function SuggestionRows({ keyword, suggestions, onTap }: { keyword: string; suggestions: readonly string[]; onTap: (s: string) => void }) {
  if (suggestions.length === 0) return null;
  return (
    <>
      <div data-testid="searchSuggestions">
        {suggestions.map((s, i) => (
          <button key={`${i}-${s}`} type="button" className={styles.row} onClick={() => onTap(s)} data-testid="searchSuggestion">
            <img src={searchIcon} alt="" width={20} height={20} />
            <span className={styles.rowText}>{withMatches(s, keyword)}</span>
            <Icon name="chevronRight" size={20} color="#949494" />
          </button>
        ))}
      </div>
      <Divider />
    </>
  );
}

/** Marketing's pinned suggestion: a link is opened by its rule, https only for the web. */
export function PinnedSearchSection() {
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => PinnedSearchViewModel.create());
  const state = useViewModelState(vm);
  usePageStart(vm, (model) => void model.load(activeCity()));
  // Any state but the loaded one leaves the banner undefined, which hides the section and holds
  // back the impression event.
  const banner: HomeBanner | undefined = state instanceof PinnedSearchLoaded ? state.banner : undefined;
  // Logs the impression once the banner is there, and again only if the banner object or the
  // analytics scope changes, not on every render.
  useEffect(() => {
    if (banner) void analytics.logEvent('search_pin_suggestion', { asset_id: banner.bannerId, name: banner.name });
  }, [banner, analytics]);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!banner) return null;
  const tap = () => {
    void analytics.logEvent('search_pin_suggestion_click', { asset_id: banner.bannerId, name: banner.name });
    openBanner(banner, openWebAddress);
  };
  return (
    <>
      <button type="button" className={styles.row} onClick={tap} data-testid="pinnedSearch">
        <span className={styles.pinnedName}>{pinnedName(banner.name)}</span>
        <NetworkImage src={banner.image} width={50} height={50} radius={6} />
      </button>
      <Divider />
    </>
  );
}

const searchBox = () => box(BoxNames.search);
/**
 * Kept outside the component so its identity is stable; a function made during render would make
 * React unsubscribe and subscribe again each time.
 */
const subscribeSearches = (wake: () => void) => searchBox().listen(wake);
/**
 * A string, because `useSyncExternalStore` compares snapshots by identity: a fresh array per call
 * would look like a change every time and re-render without end. It follows the entry count and
 * the keys, so a value replaced under the same key does not alter it.
 */
const searchesVersion = () => searchBox().values.length + ':' + searchBox().keys.join(',');

export interface RecentSearchSectionProps {
  /** A chip's keyword was tapped: search it again. */
  readonly onSearch: (keyword: string) => void;
}

/** "Terakhir dicari": the keywords searched on this device, newest first. */
export function RecentSearchSection({ onSearch }: RecentSearchSectionProps) {
  const { analytics } = useAnalyticsScope();
  // The returned version is not used; the call is here to re-render the section when the box
  // changes, and the list itself is read just below.
  useSyncExternalStore(subscribeSearches, searchesVersion, searchesVersion);
  const [expanded, setExpanded] = useState(false);
  const all = recentSearches();
  if (all.length === 0) return null;
  // The position is attached before the reversal because `deleteAt` needs the place in the stored
  // order, oldest first. With a, b and c stored, the collapsed list shows c with position 2 and b
  // with position 1; expanded, it shows ten at most.
  const shown = all
    .map((keyword, position) => ({ keyword, position }))
    .reverse()
    .slice(0, expanded ? 10 : 2);
  const removeAt = (position: number, keyword: string) => {
    void analytics.logEvent('search_terakhirdicari_delete', { keyword });
    void searchBox().deleteAt(position);
  };
  const tap = (position: number, keyword: string) => {
    void analytics.logEvent('search_terakhirdicari', { keyword });
    onSearch(keyword);
    // The keyword moves to the newest place.
    void searchBox().add(keyword);
    // The add goes to the end, so the old entry's position still holds. Tapping b in a, b, c gives
    // a, b, c, b, and deleting position 1 leaves a, c, b.
    removeAt(position, keyword);
  };
  return (
    <>
      <section className={styles.section} data-testid="recentSearches">
        <h2 className={styles.sectionTitle}>Terakhir dicari</h2>
        <div className={styles.chips}>
          {shown.map(({ keyword, position }) => (
            <span key={position} className={styles.chip} data-testid="recentSearch">
              <button type="button" className={styles.chipText} onClick={() => tap(position, keyword)}>
                {keyword}
              </button>
              <button
                type="button"
                className={styles.chipClose}
                aria-label={`Hapus ${keyword}`}
                onClick={() => removeAt(position, keyword)}
                data-testid="recentSearchRemove"
              >
                <Icon name="close" size={18} color="#949494" />
              </button>
            </span>
          ))}
        </div>
        {all.length > 2 ? (
          <button type="button" className={styles.toggle} onClick={() => setExpanded((e) => !e)} data-testid="recentSearchToggle">
            {expanded ? 'Lihat Lebih Sedikit' : 'Lihat Lebih Banyak'}
            <Icon name="chevronRight" size={24} color="#406AE2" style={{ transform: `rotate(${expanded ? -90 : 90}deg)` }} />
          </button>
        ) : null}
      </section>
      <Divider />
    </>
  );
}

/** "Pencarian Untukmu": at most eight recommended searches. */
export function SearchRecommendationSection({ onSearch }: { readonly onSearch: (item: SearchRecommendationModel) => void }) {
  const vm = useViewModel(() => SearchRecommendationViewModel.create());
  const state = useViewModelState(vm);
  // The screen's proportions shape the cells: on a 400 by 800 screen the ratio is 4 * 400 / 800 =
  // 2, a cell twice as wide as it is high.
  const { width, height } = useScreenSize();
  usePageStart(vm, (model) => void model.load(activeCity()));
  // Loading, a failed load and an empty answer all look the same here: no section and no title.
  if (!(state instanceof SearchRecommendationLoaded) || state.items.length === 0) return null;
  return (
    <section className={styles.section} data-testid="searchRecommendations">
      <h2 className={styles.sectionTitle}>Pencarian Untukmu</h2>
      <div className={styles.grid} style={{ gridAutoRows: 'auto' }}>
        {state.items.slice(0, 8).map((item) => (
          <button
            key={item.id}
            type="button"
            className={styles.cell}
            style={{ aspectRatio: String((4 * width) / height) }}
            onClick={() => onSearch(item)}
            data-testid="searchRecommendation"
          >
            <NetworkImage src={item.image} width={50} height={50} radius={6} />
            <span className={styles.cellName}>{item.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
