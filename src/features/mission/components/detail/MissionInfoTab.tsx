/*
 * Shows which products count towards a mission and how far the customer has come. MissionInfoTab
 * computes the reward through its view model, picks a block by the mission's condition, and passes
 * the reward to the status card, which takes its bar and steps from the detail itself. Both blocks
 * are targets of the "detail_misi" tour, at index 0 and 1. From a product row the customer can go
 * on to the product's page, which is also logged.
 */
import { useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { useViewModel, useViewModelState } from '@/core/state/hooks';
import { formatThousands } from '@/core/ui/format';
import { AppOutlinedButton, BusyRing, NetworkImage } from '@/core/ui/kit';
import { Icon } from '@/core/ui/theme';
import { CoachMark } from '@/shared/coachmarks';
import type { MissionDetail, MissionProduct } from '../../models/missionDetail';
import { progressFraction, sourceTab, stepRows, type StepRow } from '../../models/missionDetailRules';
import { MissionRewardReady, MissionRewardViewModel } from '../../viewmodels/MissionDetailViewModel';
import allProductImage from '../../images/all-product.svg';
import lineOr from '../../images/line-or.svg';
import nextIcon from '../../images/next.svg';
import giftIcon from '../../images/gift.svg';
import styles from './MissionInfoTab.module.css';

/** The "Misi" tab: which products count, and the status card with the reward steps. */
export function MissionInfoTab({ detail }: { readonly detail: MissionDetail }) {
  // Computed as the tab is made, so its content (and the tour's targets in it) is there at once.
  const reward = useViewModel(() => {
    // The view model needs the detail at its creation, and compute() then works from what it
    // holds.
    const vm = MissionRewardViewModel.create(detail);
    vm.compute();
    return vm;
  });
  const state = useViewModelState(reward);
  // Besides showing the ring, this narrows the type, so reward.reward is reached only once the
  // state is ready. While the ring shows, neither tour target exists.
  if (!(state instanceof MissionRewardReady)) {
    return (
      <div className={styles.busy}>
        <BusyRing size={32} strokeWidth={4} color="var(--tarvo-primary)" />
      </div>
    );
  }
  // Called as a plain function and not used as an element, since the result must be testable for
  // null. An element would always be truthy, and the tour would then get a target around nothing.
  const condition = conditionBlock(detail);
  return (
    <div className={styles.tab} data-testid="missionInfoTab">
      {condition ? (
        <CoachMark page="detail_misi" index={0} showButton>
          {condition}
        </CoachMark>
      ) : null}
      <CoachMark page="detail_misi" index={1} showButton>
        <MissionStatusCard detail={detail} reward={reward.reward} />
      </CoachMark>
    </div>
  );
}

/**
 * Matches the condition's text exactly, so 'all -rokok' needs its space and hyphen as written. An
 * unlisted condition such as 'brand' gives null even if the mission carries products; the tour
 * then has no target 0, and the status card keeps index 1.
 */
function conditionBlock(detail: MissionDetail) {
  switch (detail.missionCondition) {
    case 'all product':
      return <AllProductsNotice />;
    case 'all -rokok':
      return <AllProductsNoTobaccoNotice />;
    case 'or':
    case 'and':
      return <MissionProductList detail={detail} />;
    default:
      return null;
  }
}

/**
 * The notices share one picture and differ in their text and test id.
 */
function ProductsNotice({ text, testId }: { readonly text: string; readonly testId: string }) {
  return (
    <div className={styles.notice} data-testid={testId}>
      <img src={allProductImage} alt="" width={64} height={56} />
      <span>{text}</span>
    </div>
  );
}

export const AllProductsNotice = () => <ProductsNotice text="Berlaku untuk semua pembelian produk" testId="allProductsNotice" />;

export const AllProductsNoTobaccoNotice = () => <ProductsNotice text="Berlaku untuk semua pembelian produk tanpa rokok" testId="allProductsNoTobaccoNotice" />;

/** The products that count: two while collapsed, all once opened; "or" puts a divider between rows. */
export function MissionProductList({ detail }: { readonly detail: MissionDetail }) {
  // Held per mounted list, so it begins collapsed again whenever the tab is built anew.
  const [collapsed, setCollapsed] = useState(true);
  const products = detail.missionProductList;
  // Counted from the full list and not from the rows shown, so the button remains after opening
  // and can close the list again. Two products show without a button; three show two rows and the
  // button.
  const many = products.length > 2;
  // The rows' keys join the id with the index, so they stay distinct even if an id appears twice.
  // With "or", each row but the first has a divider above it: two rows give one, three give two.
  const shown = collapsed && many ? products.slice(0, 2) : products;
  return (
    <div className={styles.products} data-testid="missionProductList">
      {shown.map((product, i) => (
        <div key={`${product.id}-${i}`}>
          {detail.missionCondition === 'or' && i > 0 ? <img className={styles.divider} src={lineOr} alt="atau" height={20} data-testid="orDivider" /> : null}
          <ProductRow product={product} detail={detail} />
        </div>
      ))}
      {many ? (
        <div className={styles.more}>
          <AppOutlinedButton
            label={collapsed ? 'Lihat Semua' : 'Tutup'}
            onPressed={() => setCollapsed((c) => !c)}
            fontSize={12}
            padding="6px 16px"
            radius={8}
            data-testid="missionProductsToggle"
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Just the arrow is a button; a tap elsewhere on the row does nothing.
 */
function ProductRow({ product, detail }: { readonly product: MissionProduct; readonly detail: MissionDetail }) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  // Neither call is awaited, so the event is logged at the tap and does not wait for the push to
  // settle.
  const open = () => {
    void router.push(routes.productDetail.to({ productId: product.productId, productAttributeId: product.productAttributeId, sourcePage: 'mission' }));
    // The ids come from the product and the tab from the mission: is_ongoing 0 logs 'list', 1
    // 'ongoing' and 2 'history'. The unit field carries the whole list of units.
    void analytics.logEvent('misi_click_product', {
      mission_id: product.missionId,
      product_attribute_id: product.productAttributeId,
      product_id: product.productId,
      unit: product.units,
      source_tab: sourceTab(detail),
    });
  };
  // While the picture loads the logo holds its place; one that fails, or an empty image text, ends
  // at the error icon.
  return (
    <div className={styles.productRow} data-testid="missionProduct">
      <NetworkImage
        src={product.image}
        width={56}
        height={56}
        radius={8}
        fit="contain"
        alt=""
        placeholder="logo"
        fallback={
          <span className={styles.imageError} data-testid="missionProductImageError">
            <Icon name="error" size={28} color="var(--tarvo-grey)" />
          </span>
        }
      />
      <div className={styles.productText}>
        <span className={styles.productName}>{product.name}</span>
        <span className={styles.units}>
          {product.units.map((unit, i) => (
            <span key={i} className={styles.unit}>
              {unit}
            </span>
          ))}
        </span>
      </div>
      <button type="button" className={styles.arrow} aria-label={`Lihat ${product.name}`} onClick={open} data-testid="missionProductOpen">
        <img src={nextIcon} alt="" width={28} height={28} />
      </button>
    </div>
  );
}

/** The reward of the next step, the progress towards it and every step. */
export function MissionStatusCard({ detail, reward }: { readonly detail: MissionDetail; readonly reward: string }) {
  // Drives both the announced value, rounded, and the width, unrounded: a third is announced as 33
  // and drawn as 33.33…%. A target of 0 with no progress counts as full. The amount below is
  // capped separately by Math.min, so 3,500,000 towards 3,000,000 reads "Rp 3.000.000 /  Rp
  // 3.000.000" beside a bar at 100.
  const fraction = progressFraction(detail.missionProgress, detail.nextTarget);
  // The row number is the list key, so it must be unique within a mission.
  const rows = stepRows(detail);
  return (
    <section className={styles.status} data-testid="missionStatusCard">
      <h2 className={styles.statusTitle}>Status Misi</h2>
      <div className={styles.rewardLine}>
        <img src={giftIcon} alt="" width={20} height={20} />
        <span>Potensi Hadiah :</span>
        <strong data-testid="missionNextReward">{reward}</strong>
      </div>
      <div
        className={styles.bar}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        aria-label="Pencapaian misi"
        data-testid="missionProgressBar"
      >
        <div className={styles.fill} style={{ width: `${fraction * 100}%` }} />
      </div>
      <div className={styles.amounts} data-testid="missionAmounts">
        {`Rp ${formatThousands(Math.min(detail.missionProgress, detail.nextTarget))} `}
        <strong>{`/  Rp ${formatThousands(detail.nextTarget)}`}</strong>
      </div>
      <hr className={styles.rule} />
      <ol className={styles.steps}>
        {rows.map((row) => (
          <StepRowView key={row.number} row={row} />
        ))}
      </ol>
    </section>
  );
}

/**
 * The state is repeated on the row, icon, pointer and card as a data attribute. Just 'reached'
 * shows a check: the last step reached has the state 'current' and keeps its number. With two of
 * three steps reached, the icons are a check, 2 and 3.
 */
function StepRowView({ row }: { readonly row: StepRow }) {
  // data-next becomes undefined when false, which leaves the attribute out; a plain false would be
  // written as "false" and still match a [data-next] selector.
  return (
    <li className={styles.step} data-testid="missionStep" data-state={row.state}>
      <span className={styles.track}>
        <span className={styles.line} data-colour={row.lineAbove} />
        <span className={styles.icon} data-state={row.state}>
          {row.state === 'reached' ? <Icon name="check" size={16} color="#fff" /> : <span className={styles.number}>{row.number}</span>}
        </span>
        <span className={styles.line} data-colour={row.lineBelow} />
      </span>
      <svg className={styles.pointer} data-state={row.state} viewBox="0 0 8 14" width={8} height={14} aria-hidden="true">
        <path d="M8 0v14L0 7z" />
      </svg>
      <span className={styles.stepCard} data-state={row.state} data-next={row.isNextTarget || undefined}>
        <span className={styles.stepAmount}>{`Rp ${formatThousands(row.amount)}`}</span>
        <span className={styles.stepReward}>{`Hadiah: ${row.reward}`}</span>
      </span>
    </li>
  );
}
