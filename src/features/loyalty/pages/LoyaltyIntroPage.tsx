/*
 * Plays the introduction as a carousel whose slides and progress bars follow one view model. The
 * buttons ask the view model, which holds callbacks that move the carousel, and the carousel
 * reports the slide it shows back through `pageChanged`. The bars are drawn from the view model's
 * runs against the clock it was created with. When the finished state arrives, the page logs an
 * event and pops itself.
 */
import { useEffect, useRef, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { monotonicClock, type CountdownClock } from '@/core/timing/countdown';
import { AppOutlinedButton, AppPrimaryButton, Carousel, PageScaffold, type CarouselHandle } from '@/core/ui/kit';
import { useScreenSize } from '@/platform/screenSize';
import intro1 from '../images/introduction_1.svg';
import intro2 from '../images/introduction_2.svg';
import intro3 from '../images/introduction_3.svg';
import intro4 from '../images/introduction_4.svg';
import { tierGradient } from '../tiers';
import { barValue, introSlideCount, LoyaltyIntroFinished, LoyaltyIntroViewModel, type IntroBar } from '../viewmodels/LoyaltyIntroViewModel';
import styles from './LoyaltyIntroPage.module.css';

/**
 * Must have as many entries as `introSlideCount`, which decides below which slide is the last;
 * with another count "Selesai" would appear on the wrong one.
 */
const slides = [
  { image: intro1, text: 'Selamat Datang di Program Sorvan' },
  { image: intro2, text: 'Kumpulkan Poin' },
  { image: intro3, text: 'Naik Level' },
  { image: intro4, text: 'Nikmati Keuntungan' },
] as const;

const background = tierGradient(-1, -1);
const white = '#FFFFFF';
const purple = '#6D3DF2';

/** The programme's introduction: four slides, each with a bar that fills in 5 s; finishing it once stores that it was seen. */
export default function LoyaltyIntroPage({ clock = monotonicClock }: { readonly clock?: CountdownClock }) {
  const vm = useViewModel(() => LoyaltyIntroViewModel.create(clock));
  // Called for its subscription alone: a change of state draws the page again, and `vm.slide` and
  // `vm.barRuns` are then read from the model itself.
  useViewModelState(vm);
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const { height } = useScreenSize();
  const carousel = useRef<CarouselHandle>(null);
  usePageStart(vm, (model) => {
    void analytics.logEvent('onboarding_loyaltyprogram');
    // The callbacks read the ref when they are called, not now, so they reach the carousel mounted
    // at that moment and do nothing while there is none.
    return model.start({ next: () => carousel.current?.next(), previous: () => carousel.current?.previous() });
  });
  useStateListener(vm, (s) => {
    if (!(s instanceof LoyaltyIntroFinished)) return;
    void analytics.logEvent('onboarding_loyaltyprogram_start');
    // When `openLoyaltyRoute` opened this page, the pop lets its awaited push go on: with the
    // opener on top again, it pushes the page that was asked for.
    router.pop();
  });

  // Slides count from 0: with a count of 4, slide 3 is the last.
  const last = vm.slide === introSlideCount - 1;
  return (
    <PageScaffold body="fill" background={background} data-testid="loyaltyIntroPage">
      <div className={styles.page}>
        <IntroBars bars={vm.barRuns} clock={clock} />
        <div className={styles.content}>
          <Carousel
            ref={carousel}
            slides={slides.map((slide) => (
              <img key={slide.image} className={styles.slide} src={slide.image} alt={slide.text} />
            ))}
            height={height * 0.65}
            onSelect={(index) => vm.pageChanged(index)}
            label="Perkenalan Program Sorvan"
            data-testid="loyaltyIntroCarousel"
          />
          <div className={styles.buttons}>
            <AppOutlinedButton
              label="Sebelumnya"
              onPressed={() => vm.previous()}
              backgroundColor="transparent"
              borderColor={white}
              labelColor={white}
              height={48}
              radius={8}
              fullWidth
              data-testid="loyaltyIntroPrevious"
            />
            <AppPrimaryButton
              label={last ? 'Selesai' : 'Selanjutnya'}
              onPressed={() => vm.next()}
              backgroundColor={white}
              labelColor={purple}
              height={48}
              radius={8}
              fullWidth
              data-testid="loyaltyIntroNext"
            />
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}

/** The four bars, redrawn every frame while one of them runs. */
function IntroBars({ bars, clock }: { readonly bars: readonly IntroBar[]; readonly clock: CountdownClock }) {
  // Only a bar with `startedAt` set counts as running; when none is, no frames are requested and
  // the bars stand still.
  const running = bars.some((bar) => bar.startedAt !== undefined);
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!running) return;
    // Each tick stores the id of the frame it requests next, so the clean-up cancels the pending
    // frame and not the first one, which has already run.
    let frame = requestAnimationFrame(function tick() {
      redraw((n) => n + 1);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [running]);
  // One reading serves all the bars, so they are drawn for the same moment.
  const now = clock.now();
  return (
    <div className={styles.bars}>
      {bars.map((bar, index) => {
        // A share of the bar's width: 0.5 draws it half full and is announced as 50.
        const value = barValue(bar, now);
        return (
          <div
            key={index}
            className={styles.bar}
            role="progressbar"
            aria-label={`Slide ${index + 1}`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(value * 100)}
            data-testid="loyaltyIntroBar"
          >
            <div className={styles.fill} style={{ transform: `scaleX(${value})` }} />
          </div>
        );
      })}
    </div>
  );
}
