import { useContext, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useKeyChange, usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import type { TimestampedState } from '@/core/state/TimestampedState';
import type { ViewModel } from '@/core/state/ViewModel';
import { CardColumn, EmptyState, LoadFailure, PullToRefresh, ShimmerShapes, showAppToast, useEndReached, type ShimmerShape } from '@/core/ui/kit';
import emptyImage from '@/core/ui/kit/images/empty-state.svg';
import { useScreenSize } from '@/platform/screenSize';
import {
  MissionHistoryFailed,
  MissionHistoryLoaded,
  MissionHistoryEmpty,
  missionHistoryLabels,
  MissionHistoryViewModel,
  MissionListEmpty,
  MissionListFailed,
  MissionListLoaded,
  MissionListViewModel,
  OngoingMissionsEmpty,
  OngoingMissionsFailed,
  OngoingMissionsLoaded,
  OngoingMissionViewModel,
} from '../viewmodels/missionListViewModels';
import { MissionCard } from './MissionCard';
import { missionCardOf, type MissionCardData } from './missionCards';
import { MissionSummaryContext } from './missionContexts';
import styles from './MissionTabs.module.css';

/** What a tab needs of its list's view model. */
interface TabList extends ViewModel<TimestampedState> {
  readonly keyword: string;
  readonly items: readonly unknown[];
  start(keyword: string): Promise<void>;
  search(keyword: string): Promise<void>;
  loadMore(): Promise<void>;
  refresh(): Promise<void>;
}

interface TabKinds {
  readonly loaded: abstract new (...args: never[]) => TimestampedState;
  readonly empty: abstract new (...args: never[]) => TimestampedState;
  readonly failed: abstract new (...args: never[]) => TimestampedState & { readonly result: { readonly message: string } };
}

/**
 * A tab page's shared part: its first load, the keyword it follows, the red notice of a failed
 * load, and the list area (cards, the empty view or the skeleton) under one pull to refresh.
 */
function MissionTabPage({
  vm,
  kinds,
  keyword,
  header,
  chips,
  cards,
}: {
  readonly vm: TabList;
  readonly kinds: TabKinds;
  readonly keyword: string;
  readonly header: string;
  readonly chips?: ReactNode;
  readonly cards: readonly MissionCardData[];
}) {
  const summary = useContext(MissionSummaryContext);
  const state = useViewModelState(vm);
  usePageStart(vm, (model) => void model.start(keyword));
  useKeyChange(keyword, () => void vm.search(keyword));
  useStateListener(vm, (s) => {
    if (s instanceof kinds.failed) showAppToast(s.result.message, false);
  });

  const refresh = () => {
    void summary?.refresh();
    void vm.refresh();
    return Promise.resolve();
  };
  // The first page again, with its skeleton while it comes.
  const retry = () => {
    void summary?.refresh();
    void vm.search(vm.keyword);
  };
  const scrollRef = useRef<HTMLDivElement>(null);
  const is = (kind: TabKinds[keyof TabKinds]) => state instanceof kind;
  // A failed further page keeps the cards held, and the next arrival at the end asks it again; a
  // failure with nothing to show says so with a retry; the first state and loading show the skeleton.
  const failed = state instanceof kinds.failed ? state : undefined;
  const shown = is(kinds.loaded) || (failed && vm.items.length > 0) ? 'list' : is(kinds.empty) ? 'empty' : failed ? 'failed' : 'skeleton';
  return (
    <section className={styles.tab} data-testid="missionTabPage">
      <p className={styles.header}>{header}</p>
      {chips}
      <PullToRefresh onRefresh={refresh} className={styles.scroller} scrollerRef={scrollRef} data-testid="missionList">
        {shown === 'list' ? (
          <MissionCardList vm={vm} cards={cards} scrollRef={scrollRef} />
        ) : shown === 'empty' ? (
          <MissionEmptyView searched={vm.keyword !== ''} />
        ) : failed ? (
          <LoadFailure message={failed.result.message} onRetry={retry} />
        ) : (
          <MissionListSkeleton />
        )}
      </PullToRefresh>
    </section>
  );
}

/** The cards, virtualised over the tab's scroller; the next page is asked within 100 px of the end. */
function MissionCardList({
  vm,
  cards,
  scrollRef,
}: {
  readonly vm: TabList;
  readonly cards: readonly MissionCardData[];
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const list = vm instanceof MissionListViewModel ? vm : undefined;
  useEndReached(scrollRef, () => void vm.loadMore(), vm.items);
  return (
    <CardColumn
      count={cards.length}
      scrollRef={scrollRef}
      estimateSize={(i) => (cards[i]?.key === 'available' ? 206 : 230)}
      overscan={3}
      keyOf={(i) => `${cards[i]?.id}-${i}`}
      card={(i) => <MissionCard card={cards[i]!} list={list} tourTarget={list !== undefined && i === 0} />}
    />
  );
}

/** Nothing to show: not found for a keyword, none at all without one. */
export function MissionEmptyView({ searched }: { readonly searched: boolean }) {
  return (
    <div className={styles.message}>
      <EmptyState
        title={searched ? 'Misi Tidak Ditemukan' : 'Belum Ada Misi'}
        subtitle={searched ? 'Coba cari dengan kata kunci atau nama misi yang lain, yuk!' : 'Mohon maaf belum ada misi tersedia untukmu.'}
        image={emptyImage}
        imageSize={160}
        data-testid="missionEmpty"
      />
    </div>
  );
}

/**
 * A mission card's stand-in for a card `width` wide inside (the list's and the card's padding taken
 * off the screen): the icon with two lines beside it, then two lines and the button.
 */
function missionCardShapes(width: number): readonly ShimmerShape[] {
  return [
    { x: 0, y: 0, width: 40, height: 40, radius: 20 },
    { x: 52, y: 4, width: 80, height: 10, radius: 4 },
    { x: 52, y: 22, width: (width - 52) * 0.7, height: 14, radius: 4 },
    { x: 0, y: 54, width: width * 0.6, height: 10, radius: 4 },
    { x: 0, y: 72, width: width * 0.5, height: 10, radius: 4 },
    { x: 0, y: 90, width, height: 36, radius: 10 },
  ];
}

/** Six placeholder cards shaped like mission cards, while a list loads or after it failed. */
export function MissionListSkeleton() {
  const shapes = missionCardShapes(useScreenSize().width - 64);
  return (
    <div className={styles.skeleton} aria-busy="true" data-testid="missionListSkeleton">
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={styles.skeletonCard}>
          <ShimmerShapes width="100%" height={126} shapes={shapes} />
        </div>
      ))}
    </div>
  );
}

export function AvailableMissionsTab({ keyword }: { readonly keyword: string }) {
  const vm = useViewModel(() => MissionListViewModel.create());
  useViewModelState(vm);
  return (
    <MissionTabPage
      vm={vm}
      kinds={{ loaded: MissionListLoaded, empty: MissionListEmpty, failed: MissionListFailed }}
      keyword={keyword}
      header="Daftar misi yang tersedia dan dapat kamu ikuti."
      cards={vm.items.map(missionCardOf.available)}
    />
  );
}

export function OngoingMissionsTab({ keyword }: { readonly keyword: string }) {
  const vm = useViewModel(() => OngoingMissionViewModel.create());
  useViewModelState(vm);
  return (
    <MissionTabPage
      vm={vm}
      kinds={{ loaded: OngoingMissionsLoaded, empty: OngoingMissionsEmpty, failed: OngoingMissionsFailed }}
      keyword={keyword}
      header="Daftar misi yang sedang kamu ikuti."
      cards={vm.items.map(missionCardOf.onGoing)}
    />
  );
}

export function MissionHistoryTab({ keyword }: { readonly keyword: string }) {
  const vm = useViewModel(() => MissionHistoryViewModel.create());
  useViewModelState(vm);
  const [selected, setSelected] = useState(0);
  const chips = (
    <div className={styles.chips} role="group" aria-label="Hasil misi">
      {missionHistoryLabels.map((label, index) => (
        <button
          key={label}
          type="button"
          className={index === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
          aria-pressed={index === selected}
          onClick={() => {
            setSelected(index);
            void vm.filter(label);
          }}
          data-testid={`missionHistoryChip-${label}`}
        >
          {label}
        </button>
      ))}
    </div>
  );
  return (
    <MissionTabPage
      vm={vm}
      kinds={{ loaded: MissionHistoryLoaded, empty: MissionHistoryEmpty, failed: MissionHistoryFailed }}
      keyword={keyword}
      header="Daftar misi yang pernah kamu ikuti."
      chips={chips}
      cards={vm.items.map(missionCardOf.history)}
    />
  );
}
