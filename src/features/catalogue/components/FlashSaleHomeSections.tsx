import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { Tappable } from '@/core/ui/kit';
import type { CartItemModel } from '@/features/cart';
import { HomeReloads } from '@/shared/state/HomeReloads';
import { useRootViewModel } from '@/shared/state/rootViewModels';
import type { FlashSaleModel, UpcomingFlashSaleModel } from '../models/flashSaleModels';
import { FlashSaleCountdownLabel } from './FlashSaleCountdownLabel';
import { FlashSaleHomeCard } from './FlashSaleCards';
import { runningSessionSeconds } from './flashSaleClock';
import { UpcomingFlashSaleHomeCard } from './UpcomingFlashSaleCards';
import leftImage from './images/flashsale-left-image.svg';
import styles from './FlashSaleHomeSections.module.css';

/**
 * Whether the row's left panel hides after a scroll: moving towards the end hides it when there
 * are more than two cards; back at the very start it shows again; otherwise it stays as it was.
 */
export function leftPanelHidden(was: boolean, offset: number, previousOffset: number, cards: number): boolean {
  if (offset > previousOffset) return cards > 2;
  if (offset === 0) return false;
  return was;
}

function useHomeReload() {
  const home = useRootViewModel(HomeReloads);
  return () => void home.load(true);
}

interface SectionFrameProps {
  readonly testId: string;
  readonly chip?: ReactNode;
  readonly countdown: ReactNode;
  readonly cards: readonly ReactNode[];
  readonly rowTestId: string;
}

/** "Promo Kaget!" with "Lihat Semua", the countdown across the top and the card row under the left panel. */
function SectionFrame({ testId, chip, countdown, cards, rowTestId }: SectionFrameProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const reload = useHomeReload();
  const [hidden, setHidden] = useState(false);
  const lastOffset = useRef(0);
  const seeAll = async () => {
    void analytics.logEvent('flashsale_click_lihatsemua');
    await router.push(routes.flashSale.to());
    reload();
  };
  return (
    <section className={styles.section} data-testid={testId}>
      <div className={styles.head}>
        <h2 className={styles.title}>Promo Kaget!</h2>
        {chip}
        <span className={styles.space} />
        <Tappable className={styles.more} onTap={seeAll} data-testid="flashSaleSeeAll">
          Lihat Semua
        </Tappable>
      </div>
      <div className={styles.block}>
        <div className={styles.countdown}>{countdown}</div>
        <div
          className={styles.row}
          data-testid={rowTestId}
          onScroll={(e) => {
            const offset = e.currentTarget.scrollLeft;
            setHidden((was) => leftPanelHidden(was, offset, lastOffset.current, cards.length));
            lastOffset.current = offset;
          }}
        >
          {cards}
        </div>
        <div
          className={`${styles.left} ${hidden ? styles.leftHidden : ''}`}
          data-testid="flashSaleLeftPanel"
          data-hidden={hidden}
          aria-hidden={hidden || undefined}
        >
          <Tappable className={styles.leftPicture} onTap={seeAll} aria-label="Flash Sale" disabled={hidden}>
            <img src={leftImage} alt="" width={104} height={150} />
          </Tappable>
          <span className={styles.terms}>*S&amp;K Berlaku</span>
        </div>
      </div>
    </section>
  );
}

/** The running session with its countdown and product cards; `cartLines` are the cart's lines. */
export function FlashSaleHomeSection({ flashSale, cartLines }: { readonly flashSale: FlashSaleModel; readonly cartLines: readonly CartItemModel[] }) {
  const { analytics } = useAnalyticsScope();
  const reload = useHomeReload();
  const logStart = useEffectEvent(() => void analytics.logEvent('home_flashsale', { flashsale_id: flashSale.id, status: 'ongoing' }));
  // Once when the section starts, with the session it starts on.
  useEffect(() => logStart(), []);
  if (flashSale.items.length === 0) return null;
  // The server's clock, so a device set wrong does not move the end.
  const seconds = runningSessionSeconds(flashSale.server_time, flashSale.end_date);
  return (
    <SectionFrame
      testId="flashSaleHomeSection"
      rowTestId="flashsale"
      countdown={<FlashSaleCountdownLabel keyValue={flashSale.id} onEnd={reload} seconds={seconds} background="#09D38E" />}
      cards={flashSale.items.map((product) => (
        <FlashSaleHomeCard key={product.id} session={flashSale} product={product} cartLines={cartLines} />
      ))}
    />
  );
}

/** Whole seconds from the device's clock to a start; 0 once it has passed. */
export function secondsUntil(start: Date, now = Date.now()): number {
  return start.getTime() > now ? Math.trunc((start.getTime() - now) / 1000) : 0;
}

/** The next session with its start countdown and masked prices. */
export function UpcomingFlashSaleHomeSection({ upcoming }: { readonly upcoming: UpcomingFlashSaleModel }) {
  const { analytics } = useAnalyticsScope();
  const reload = useHomeReload();
  const logStart = useEffectEvent(() => void analytics.logEvent('home_flashsale', { flashsale_id: upcoming.id, status: 'upcoming' }));
  // Once when the section starts, with the session it starts on.
  useEffect(() => logStart(), []);
  if (upcoming.items.length === 0) return null;
  return (
    <SectionFrame
      testId="upcomingFlashSaleHomeSection"
      rowTestId="flashsale-upcoming"
      chip={<span className={styles.chip}>Akan Datang</span>}
      countdown={<FlashSaleCountdownLabel keyValue={upcoming.id} onEnd={reload} seconds={secondsUntil(upcoming.start_date)} isUpcoming />}
      cards={upcoming.items.map((item) => (
        <UpcomingFlashSaleHomeCard key={item.id} item={item} />
      ))}
    />
  );
}
