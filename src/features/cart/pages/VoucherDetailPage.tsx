/*
 * Shows one voucher in full and offers a single action on it. The view model supplies the voucher,
 * either handed in by the caller or loaded by id, and until it reaches its loaded state the page
 * draws a skeleton with a blank grey button. Each render passes the voucher, the local isSelected
 * flag, the cart lines and the current validity to voucherButton, whose action decides what
 * onAction does on a tap. Dropping and using a voucher both write the choice to the same two keys
 * in the viriduda box. Using it then leaves the page, while dropping it stays and flips the flag.
 */
import { useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { activeCity } from '@/core/session/activeCity';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { box, BoxNames } from '@/core/storage/boxStore';
import { AppPrimaryButton, AppToast, PageScaffold, ShimmerBox } from '@/core/ui/kit';
import type { VoucherModel } from '../models/voucherModels';
import { voucherIsActiveNow, voucherTypeForAnalytics } from '../models/voucherRules';
import { SectionHtml, VoucherInfoSection, VoucherSummaryPanel } from '../components/voucher/VoucherBlocks';
import { voucherChoiceKeys } from '../viewmodels/CartPromoViewModel';
import { VoucherDetailFailed, VoucherDetailLoaded, VoucherDetailViewModel } from '../viewmodels/VoucherDetailViewModel';
import styles from './VoucherPages.module.css';

export interface VoucherDetailPageProps {
  readonly voucherId: number;
  readonly isSelected: boolean;
  /**
   * When present, the page shows this voucher as it is and sends no load for voucherId.
   */
  readonly voucherDataEntity?: VoucherModel;
}

/** The server accepts the voucher for the cart now, or it is inside its days and hours. */
export const isVoucherValid = (v: VoucherModel, now = new Date()) => v.availability?.status === true || voucherIsActiveNow(v, now);

/**
 * 'none' makes a tap do nothing: onAction returns before it logs or stores anything.
 */
type VoucherAction = 'drop' | 'use' | 'products' | 'none';

/** The main button: what it says, its colour and what a tap does. */
export function voucherButton(
  v: VoucherModel,
  isSelected: boolean,
  hasCartLines: boolean,
  valid: boolean,
): { label: string; colour: string; action: VoucherAction } {
  // Being selected is tested before validity, so an applied voucher that is no longer valid still
  // shows the red drop label, but with action 'none'. From here on the voucher is not selected.
  if (isSelected) return { label: 'Lepas Promo Sekarang', colour: '#EB445A', action: valid ? 'drop' : 'none' };
  if (!valid) return { label: 'Promo Belum Berlaku', colour: '#D2D2D2', action: 'none' };
  if (v.sorvan) return { label: 'Pakai Promo Sekarang', colour: '#406AE2', action: 'use' };
  // Reached by a valid, unselected voucher without sorvan. With an empty cart the label is 'Ayo
  // Mulai Belanja', with one line or more 'Lengkapi Syarat Promo'; both lead to the products page.
  return { label: hasCartLines ? 'Lengkapi Syarat Promo' : 'Ayo Mulai Belanja', colour: '#406AE2', action: 'products' };
}

/**
 * The position in this list is the section's identity: shown, content and vm.expandedSection all
 * work with the index, so reordering the titles means changing those too.
 */
const sectionTitles = ['Produk yang Berlaku', 'Tentang Promo', 'Syarat & Ketentuan', 'Cara Pakai'] as const;

/**
 * Turns a loosely typed product field into something React can render: a missing value becomes the
 * word "null", an object its JSON, and the number 2 becomes "2".
 */
const text = (value: unknown) => (value === undefined || value === null ? 'null' : typeof value === 'object' ? JSON.stringify(value) : String(value));

function DetailSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="voucherDetailSkeleton" aria-busy="true">
      <ShimmerBox width="100%" height={150} radius={16} />
      <ShimmerBox width="60%" height={20} radius={6} />
      <div className={styles.skeletonRow}>
        <ShimmerBox width="50%" height={52} radius={10} />
        <ShimmerBox width="50%" height={52} radius={10} />
      </div>
      {[0, 1, 2].map((i) => (
        <ShimmerBox key={i} width="100%" height={48} radius={10} />
      ))}
    </div>
  );
}

/** "/account/voucher/detail": one voucher in full, and the one thing to do with it now. */
function VoucherDetailPage({ voucherId, isSelected: selectedAtStart, voucherDataEntity }: VoucherDetailPageProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => VoucherDetailViewModel.create());
  const state = useViewModelState(vm);
  // The prop only seeds this state. After a drop the page itself turns it to false, and a later
  // change of the prop would not be picked up.
  const [isSelected, setIsSelected] = useState(selectedAtStart);

  usePageStart(vm, () => {
    if (voucherDataEntity) vm.setVoucher(voucherDataEntity);
    else void vm.load(activeCity(), voucherId);
  });

  // A failure that does not close the page leaves it on the skeleton, because the state is then
  // not VoucherDetailLoaded and voucher below stays undefined.
  useStateListener(vm, (s) => {
    if (!(s instanceof VoucherDetailFailed)) return;
    AppToast.showError(s.result.message);
    if (s.closesPage) router.pop();
  });

  const voucher = state instanceof VoucherDetailLoaded ? vm.voucher : undefined;
  // Validity is worked out against the clock at render time, so the label and the action belong to
  // the last render; a voucher whose hours end while the page sits still keeps its button until
  // something renders again.
  const button = voucher
    ? voucherButton(voucher, isSelected, vm.cartLines.length > 0, isVoucherValid(voucher))
    : { label: '', colour: '#D2D2D2', action: 'none' as const };

  const onAction = async () => {
    if (!voucher || button.action === 'none') return;
    // An id of -1 stands for no voucher and is logged as promo_id '0' with type '-'; 305 is logged
    // as '305' with the type taken from the voucher.
    const properties = {
      promo_id: voucherId === -1 ? '0' : String(voucherId),
      source_page: 'voucher_detail' as const,
      voucher_type: voucherId === -1 ? '-' : voucherTypeForAnalytics(voucher.type),
    };
    const stored = box(BoxNames.viriduda);
    if (button.action === 'drop') {
      void analytics.logEvent('voucher_click_lepas', properties);
      AppToast.showError('Promo berhasil dilepas!');
      // Both writes are awaited before the flag changes, so once the button offers the voucher
      // again the store already holds -1 and false.
      await stored.put(voucherChoiceKeys.voucherId, -1);
      await stored.put(voucherChoiceKeys.isAutoVoucher, false);
      setIsSelected(false);
    } else if (button.action === 'use') {
      void analytics.logEvent('voucher_click_pakai', properties);
      // These writes are started but not awaited, and the page goes back in the same tick. Nothing
      // here reports a write that fails.
      void stored.put(voucherChoiceKeys.voucherId, voucher.id);
      void stored.put(voucherChoiceKeys.isAutoVoucher, false);
      router.pop();
    } else {
      void analytics.logEvent('voucher_product_gallery');
      // Passing the voucher along lets the products page start on its products without fetching
      // the voucher again.
      await router.push(routes.voucherProducts.to({ voucherId: voucher.id, voucherDataEntity: voucher }));
    }
  };

  // Sections 1 to 3 are shown for any voucher. Section 0 needs both a non-empty applicableInfo and
  // a condition of exactly 'and' or 'or', so a voucher with condition 'all' has no product
  // section.
  const shown = (index: number) =>
    index === 0 ? voucher !== undefined && voucher.applicableInfo !== '' && (voucher.condition === 'and' || voucher.condition === 'or') : true;
  // The description numbers do not follow the section order: index 1 takes description2, index 2
  // description3 and index 3 description1. Anything else falls through to the product list of
  // index 0.
  const content = (v: VoucherModel, index: number) => {
    if (index === 1) return <SectionHtml html={v.description2} />;
    if (index === 2) return <SectionHtml html={v.description3} />;
    if (index === 3) return <SectionHtml html={v.description1} />;
    return (
      <>
        <SectionHtml html={v.applicableInfo} />
        {v.applicableProducts.map((p, n) => (
          <div key={n} className={styles.appRow} data-testid="applicableProduct">
            <div className={styles.appName}>
              {n + 1}. {text(p.name)}
            </div>
            <div className={styles.appMeta}>
              {text(p.unit)}
              <span className={styles.grey}> • Min. Qty: </span>
              {text(p.minimum_quantity)}
            </div>
          </div>
        ))}
      </>
    );
  };

  // The bar fades to 0.6 when the button is inactive but not grey, which is the applied voucher
  // that is no longer valid. The grey states already look inactive and keep full opacity.
  return (
    <PageScaffold
      appBar={{ title: 'Detail Promo' }}
      background="#FFFFFF"
      bottomBar={
        <div style={{ opacity: button.action === 'none' && button.colour !== '#D2D2D2' ? 0.6 : 1 }}>
          <AppPrimaryButton label={button.label} backgroundColor={button.colour} fullWidth height={48} onPressed={onAction} data-testid="btnVoucherDetail" />
        </div>
      }
      data-testid="voucherDetailPage"
    >
      {voucher ? (
        <>
          <VoucherSummaryPanel voucher={voucher} variant="detail" />
          <div className={styles.sections}>
            {sectionTitles.map((title, index) =>
              shown(index) ? (
                <VoucherInfoSection key={title} title={title} open={vm.expandedSection === index} onToggle={() => vm.toggleSection(index)}>
                  {content(voucher, index)}
                </VoucherInfoSection>
              ) : null,
            )}
          </div>
        </>
      ) : (
        <DetailSkeleton />
      )}
    </PageScaffold>
  );
}

export default VoucherDetailPage;
