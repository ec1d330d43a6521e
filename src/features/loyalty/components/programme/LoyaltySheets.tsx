/*
 * Builds the two modal sheets of the loyalty programme: one on rising, keeping and resetting
 * levels, one on a single benefit. Callers use the two exported functions, which wrap a private
 * component in showAppSheet and hand back its promise. The model travels in by closure, so the
 * sheets load nothing and hold no state of their own. Both use the same close button and pass the
 * model's HTML through SafeHtml, with openContentLink handling the links.
 */
import { blogSettings } from '@/core/config/blogSettings';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { openContentLink } from '@/core/ui/html/openContentLink';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { SheetClose, showAppSheet, useCloseThisSheet } from '@/core/ui/kit';
import arrowUpIcon from '../../images/ic_arrow_up.svg';
import equalIcon from '../../images/ic_equal.svg';
import megaphone from '../../images/ic_megaphone.svg';
import resetIcon from '../../images/ic_reset.svg';
import type { LoyaltyBenefitModel, LoyaltyInfoModel } from '../../models/loyaltyModels';
import styles from './LoyaltySheets.module.css';

/**
 * Takes its closing function from a hook, so it has to be rendered inside a sheet that
 * showAppSheet opened. The test id differs per sheet so that tests can tell the buttons apart.
 */
function CloseButton({ testId }: { readonly testId: string }) {
  const close = useCloseThisSheet();
  // The arrow drops whatever SheetClose passes along, so close runs without an argument.
  return <SheetClose onClose={() => close()} data-testid={testId} />;
}

/**
 * One row of the targets sheet. The key serves as the React key and as data-kind, and the icon is
 * an image URL used as a mask, so its own colours are lost and color shows through instead.
 */
interface TargetRow {
  readonly key: string;
  readonly html: string;
  readonly icon: string;
  readonly color: string;
  readonly title: string;
  /** A line under the row (the last kind never has one). */
  readonly line: boolean;
}

function LoyaltyTargetsSheet({ info }: { readonly info: LoyaltyInfoModel }) {
  const router = useRouter();
  // The order here is the order on screen. A row with empty HTML is filtered out below, heading
  // and line included: with targetRetain empty, the up and reset rows remain and the line of up
  // still parts them.
  const rows: readonly TargetRow[] = [
    { key: 'up', html: info.targetPoint, icon: arrowUpIcon, color: '#09D38E', title: 'Naik Level', line: true },
    { key: 'keep', html: info.targetRetain, icon: equalIcon, color: '#6D3DF2', title: 'Mempertahankan Level', line: true },
    { key: 'reset', html: info.resetPeriode, icon: resetIcon, color: '#FC7171', title: 'Periode Reset', line: false },
  ];
  return (
    <section className={styles.sheet} data-testid="loyaltyTargetsSheet">
      <div className={styles.header}>
        <span />
        <img className={styles.megaphone} src={megaphone} alt="" width={92} height={92} />
        <CloseButton testId="targetsSheetClose" />
      </div>
      <div className={styles.content}>
        <h2 className={styles.title}>Target Pencapaian Loyalitas Poin dan Level</h2>
        <p className={styles.lead}>Berikut detail poin dan level yang kamu perlu ketahui.</p>
        {rows
          .filter((row) => row.html !== '')
          .map((row) => (
            <div key={row.key} data-testid="targetRow" data-kind={row.key}>
              <div className={styles.row}>
                {/* A tinted copy of the icon: the picture is the mask of its colour. */}
                <span
                  className={styles.rowIcon}
                  style={{ backgroundColor: row.color, maskImage: `url("${row.icon}")`, WebkitMaskImage: `url("${row.icon}")` }}
                />
                <div className={styles.rowTexts}>
                  <span className={styles.rowTitle}>{row.title}</span>
                  <SafeHtml className={styles.html} html={row.html} onLink={openContentLink} />
                </div>
              </div>
              {row.line ? <hr className={styles.line} data-testid="targetLine" /> : null}
            </div>
          ))}
        <p className={styles.blog}>
          Butuh penjelasan lebih detail mengenai poin dan level?{' '}
          <button
            type="button"
            className={styles.blogLink}
            onClick={() => void router.push(routes.webView.to({ title: '', url: blogSettings.loyaltyPointsArticle }))}
            data-testid="blogLink"
          >
            Pelajari Selengkapnya di Blog Tarvo.
          </button>
        </p>
      </div>
    </section>
  );
}

/** What is needed to rise, keep and when the levels reset, with the blog's article. */
export function showLoyaltyTargetsSheet(info: LoyaltyInfoModel): Promise<unknown> {
  // The sheet keeps the info object it was opened with; an object loaded later does not reach an
  // open sheet.
  return showAppSheet(() => <LoyaltyTargetsSheet info={info} />);
}

/**
 * The detail is rendered without a test for emptiness. The benefit list in LoyaltyViews makes that
 * test before it opens this sheet, and a new caller needs to do the same to avoid a sheet with a
 * bare title.
 */
function BenefitSheet({ benefit }: { readonly benefit: LoyaltyBenefitModel }) {
  return (
    <section className={styles.sheet} data-testid="benefitSheet">
      <div className={styles.benefitHeader}>
        <h2 className={styles.benefitTitle}>{benefit.title}</h2>
        <CloseButton testId="benefitSheetClose" />
      </div>
      <SafeHtml className={styles.html} html={benefit.detail} onLink={openContentLink} data-testid="benefitDetail" />
    </section>
  );
}

/** A benefit's own sheet with its detail. */
export function showBenefitSheet(benefit: LoyaltyBenefitModel): Promise<unknown> {
  return showAppSheet(() => <BenefitSheet benefit={benefit} />);
}
