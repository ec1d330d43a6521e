/*
 * Shows the interface kit on one page, grouped into titled sections, with samples that can be
 * typed into, tapped and toggled. Text controllers and local state in the main component feed the
 * samples, while the loading overlay follows a notifier that lives outside React state. Toasts and
 * sheets are not drawn by the sections that trigger them: the overlay host and the modal layer are
 * mounted once at the end of the page. The modal layer reads the app's router, so the router has
 * to be installed before this page is rendered.
 */
import { useState, type ReactNode } from 'react';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppBar } from '@/core/ui/theme/AppBar';
import text from '@/core/ui/theme/text.module.css';
import { Icon } from '@/core/ui/theme/icons';
import {
  AppForm,
  AppOutlinedButton,
  AppPrimaryButton,
  AppTextField,
  AppToast,
  BusyRing,
  DashedLine,
  EmptyState,
  IconTile,
  KitBackButton,
  KitFilledButton,
  KitOutlinedButton,
  ListDivider,
  LoadingOverlay,
  MenuRow,
  NotFoundPage,
  PinField,
  ProductCardSkeleton,
  RoundedBox,
  SheetPanel,
  ShimmerBox,
  StatusBanner,
  ValueNotifier,
  useFormController,
  useTextController,
} from '@/core/ui/kit';
import emptyBox from '@/core/ui/kit/images/empty-box.svg';
import emptyState from '@/core/ui/kit/images/empty-state.svg';
import {
  CurrencyInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  decodeUnicodeEscapes,
  emojiDenyFormatter,
  formatMoney,
  formatThousands,
  maskPhone,
  textValidator,
} from '@/core/ui/format';
import styles from './Gallery.module.css';
import tileIcon from './tile-icon.svg';
import menuIcon from './menu-icon.svg';
import { PushNotificationHandler } from '@/shared/services/PushNotificationHandler';
import { defaultPeriod, PeriodFilter } from '@/core/ui/periodFilter';
import { AreaCoverageNotice } from '@/features/address';
import { CoachMarkDemo } from './CoachMarkDemo';
import { GalleryModals } from './GalleryModals';

/**
 * Puts a heading over one group of samples. The id is written as a data-testid and not as an HTML
 * id, so it serves lookups in tests but cannot be the target of a page anchor. Keep it distinct
 * from the test ids inside the section, or a lookup will match more than one element.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={id}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Created once at module level, so every render passes the overlay the same object. Writing its
 * value does not go through this page's state; the overlay is given the notifier itself and not a
 * boolean, which leaves following the changes to the overlay.
 */
const loading = new ValueNotifier(false);
/**
 * For samples that should be enabled but have nothing to do. It is not interchangeable with null:
 * the kit buttons labelled "Nonaktif" get null as their handler to show the disabled look, so
 * passing this function there would turn them into ordinary buttons.
 */
const noop = () => undefined;

export function Gallery() {
  // Starts empty although the field's validator asks for a required text of 3 to 50 characters, so
  // the check button has a failing case until something is typed. "Toko" with its 4 characters
  // falls within the range, while "To" with 2 is below it.
  const name = useTextController('');
  // The field gets hasError unconditionally, so it is told of an error whatever the text is, and
  // editing does not clear that. In its formatter list the digit filter stands ahead of the
  // 13-character limit; the other way round, spaces or dashes in a pasted number could use up the
  // limit before they are dropped.
  const phone = useTextController('0812');
  // The digit filter has to stay ahead of the currency formatter in this field's list. Swapped,
  // the filter would strip whatever separators or prefix the currency formatter had just put in.
  // The field is marked as not required, so it may stay empty when the form is checked.
  const amount = useTextController('');
  // Needs a starting text because its field is read-only and nobody can type one. A tap shows a
  // toast where a form would open a picker, and nothing on this page writes a new city back into
  // the controller.
  const city = useTextController('Kota Surabaya');
  // Its field is switched off with enabled={false}, in contrast to the read-only city field: that
  // one still has a tap handler and a suffix icon, this one has neither. Together they show the
  // two ways in which a field can refuse typing.
  const disabled = useTextController('Tidak bisa diubah');
  // Four digits to begin with, so the validator below reports "PIN harus 6 digit" on the first
  // check, since 4 < 6. With six characters it returns undefined, which stands for no error. That
  // validator looks at the length alone.
  const pin = useTextController('1234');
  const referral = useTextController('');
  // The same instance goes to the form as its controller and to the button that calls validate().
  // Both must keep sharing it: a button holding another controller would not reach the fields of
  // this form.
  const form = useFormController();
  // The PIN field is controlled from here: it reports a toggle and receives the new value as a
  // prop. The updater works from the latest state, so two toggles handled before a render cancel
  // each other out instead of both setting the same value.
  const [obscured, setObscured] = useState(true);
  // Starts true so that the first "Memuat" button shows its loading look straight away. "Batal"
  // flips it, which makes both looks of that button reachable; the outlined "Memuat" button has a
  // fixed loading flag and does not follow.
  const [busy, setBusy] = useState(true);
  // Index of the selected tile. A tile is selected when its own position equals this number, which
  // also turns its subtitle blue, so exactly one of the three is highlighted. The position decides
  // the amount too: tile 0 formats 1500000 as money, while tiles 1 and 2 format 1 * 1250 = 1250
  // and 2 * 1250 = 2500 with thousands separators.
  const [tab, setTab] = useState(0);
  // Typed as string explicitly, so the state accepts any text the filter reports even if the
  // default has a narrower literal type. The raw value is printed below the filter under its own
  // test id, which lets a choice be read back without knowing how the filter displays it.
  const [period, setPeriod] = useState<string>(defaultPeriod);

  return (
    <div className={styles.page}>
      <AppBar title="Komponen Aplikasi" forceBack useCustomBack onBack={noop} />

      <Section title="Teks" id="galleryText">
        <div className={styles.stack} style={{ gap: 4 }}>
          <p className={text.displayLarge}>Display large 30</p>
          <p className={text.displayMedium}>Display medium 26</p>
          <p className={text.displaySmall}>Display small 24</p>
          <p className={text.titleLarge}>Title large 20</p>
          <p className={text.titleMedium}>Title medium 16</p>
          <p className={text.titleSmall}>Title small 14</p>
          <p className={text.bodyLarge}>Body large 20</p>
          <p className={text.bodyMedium}>Body medium 16</p>
          <p className={text.bodySmall}>Body small 14 — teks biasa</p>
        </div>
      </Section>

      <Section title="Tombol" id="galleryButtons">
        <div className={styles.stack}>
          <AppPrimaryButton label="Masuk" onPressed={() => AppToast.showSuccess('Berhasil masuk')} fullWidth data-testid="galleryPrimary" />
          <AppPrimaryButton label="Memuat" onPressed={noop} loading={busy} fullWidth />
          <AppPrimaryButton label="Lanjutkan" onPressed={noop} backgroundColor="#D2D2D2" fullWidth />
          <AppOutlinedButton label="Batal" onPressed={() => setBusy((b) => !b)} fullWidth height={46} />
          <div className={styles.row}>
            <AppPrimaryButton label="Kecil" onPressed={noop} height={0} radius={6} />
            <AppOutlinedButton label="Ubah" onPressed={noop} radius={6} />
            <AppOutlinedButton label="Memuat" onPressed={noop} loading radius={6} />
            <AppPrimaryButton label="Lihat semua" onPressed={noop} backgroundColor="transparent" labelColor="#406AE2" height={0} />
          </div>
        </div>
      </Section>

      <Section title="Tombol sistem desain" id="galleryKitButtons">
        <div className={styles.stack}>
          <div className={styles.row}>
            <KitFilledButton label="Kecil" size="small" onPressed={noop} />
            <KitFilledButton label="Sedang" size="medium" onPressed={noop} />
            <KitFilledButton label="Besar" size="large" onPressed={noop} />
          </div>
          <div className={styles.row}>
            <KitFilledButton label="Nonaktif" size="medium" onPressed={null} />
            <KitOutlinedButton onPressed={noop}>Verifikasi Ulang</KitOutlinedButton>
            <KitOutlinedButton onPressed={null}>Nonaktif</KitOutlinedButton>
          </div>
          <div className={styles.row}>
            <KitOutlinedButton onPressed={noop}>
              <BusyRing size={16} strokeWidth={2} color="#0068FF" />
            </KitOutlinedButton>
            <KitBackButton onPressed={noop} data-testid="galleryKitBack" />
          </div>
        </div>
      </Section>

      <Section title="Isian" id="galleryFields">
        <AppForm controller={form}>
          <div className={styles.stack}>
            <AppTextField
              label="Nama Toko"
              hint="Masukkan nama toko"
              controller={name}
              inputFormatters={[emojiDenyFormatter]}
              validator={textValidator('Nama Toko', { required: true, minLength: 3, maxLength: 50 })}
              data-testid="galleryName"
            />
            <AppTextField
              label="Nomor Handphone"
              hint="08xxxxxxxxxx"
              controller={phone}
              keyboardType="phone"
              inputFormatters={[FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(13)]}
              hasError
            />
            <AppTextField
              label="Jumlah Penarikan"
              hint="Rp 0"
              controller={amount}
              keyboardType="number"
              inputFormatters={[FilteringTextInputFormatter.digitsOnly, new CurrencyInputFormatter()]}
              required={false}
              data-testid="galleryAmount"
            />
            <AppTextField
              label="Kota"
              controller={city}
              readOnly
              onTap={() => AppToast.showSuccess('Pilih kota')}
              showSuffix
              suffixIcon={<Icon name="chevronRight" color="#949494" />}
            />
            <AppTextField label="Kecamatan" controller={disabled} enabled={false} />
            <AppTextField
              label="Kode Referral"
              hint="Kode referral (opsional)"
              controller={referral}
              alwaysFloatLabel={false}
              required={false}
              data-testid="galleryReferral"
            />
            <PinField
              controller={pin}
              obscured={obscured}
              onToggleObscured={() => setObscured((o) => !o)}
              validator={(t) => (t.length < 6 ? 'PIN harus 6 digit' : undefined)}
            />
            <AppPrimaryButton label="Periksa isian" onPressed={() => form.validate()} fullWidth height={46} data-testid="galleryValidate" />
          </div>
        </AppForm>
      </Section>

      <Section title="Banner status" id="galleryBanners">
        <div className={styles.stack}>
          <StatusBanner theme="success" text={<p className={styles.bannerText}>Pesananmu sudah kami terima.</p>} />
          <StatusBanner theme="warning" text={<p className={styles.bannerText}>Lengkapi verifikasi identitas sebelum checkout.</p>} />
          <StatusBanner theme="danger" text={<p className={styles.bannerText}>Pembayaran gagal, silakan coba lagi.</p>} />
          <StatusBanner
            theme="info"
            leading={<Icon name="info" size={20} color="#406AE2" />}
            text={<p className={styles.bannerText}>Pengiriman dilakukan setiap hari Senin sampai Sabtu.</p>}
          />
        </div>
      </Section>

      <Section title="Pemberitahuan" id="galleryToasts">
        <div className={styles.stack}>
          <AppPrimaryButton
            label="Notifikasi berhasil"
            onPressed={() => AppToast.showSuccess('Alamat berhasil disimpan')}
            fullWidth
            height={46}
            data-testid="galleryToastSuccess"
          />
          <AppPrimaryButton
            label="Notifikasi gagal"
            onPressed={() => AppToast.showError('Aplikasi sedang gangguan, coba lagi nanti.')}
            backgroundColor="#FC7171"
            fullWidth
            height={46}
            data-testid="galleryToastError"
          />
          <AppOutlinedButton
            label="Pesan push"
            onPressed={() =>
              PushNotificationHandler.onForegroundMessage({
                notification: { title: 'Flash Sale dimulai!', body: 'Minyak goreng 2 L mulai Rp 28.500, stok terbatas untuk tokomu hari ini' },
                data: { page: 'flash-sale', path_id: '/flash-detail' },
              })
            }
            fullWidth
            height={46}
            data-testid="galleryPush"
          />
          <AppOutlinedButton
            label="Notifikasi HTML"
            onPressed={() => AppToast.showError('<p>PIN yang kamu masukkan <b>salah</b>.</p><p>Sisa percobaan 2 kali.</p><img src=x onerror="alert(1)">')}
            fullWidth
            height={46}
            data-testid="galleryToastHtml"
          />
          <AppOutlinedButton
            label="Tampilkan pemuatan"
            onPressed={() => {
              // Set before the timer is scheduled, so the overlay has been told to show by the
              // time the countdown starts. No render of the page is involved in switching it on or
              // off.
              loading.value = true;
              // Every press starts its own 1500 ms timer and none is cancelled, so the earliest
              // one ends the display: with presses at 0 and 1000 ms, the value returns to false at
              // 1500 ms. The callback writes only to the module-level notifier, so it does not
              // depend on the page still being mounted.
              setTimeout(() => (loading.value = false), 1500);
            }}
            fullWidth
            height={46}
          />
        </div>
      </Section>

      <Section title="Lembar bawah" id="gallerySheet">
        <div className={styles.sheetStage}>
          <SheetPanel
            title="Akun Kamu Diblokir"
            subtitle="Untuk membuka blokir akun, silakan hubungi customer service kami."
            image={emptyState}
            imageWidth={140}
            imageHeight={140}
            showClose
            actions={[
              <AppPrimaryButton key="cs" label="Hubungi Customer Service" onPressed={noop} fullWidth />,
              <div key="gap" style={{ height: 16 }} />,
              <AppOutlinedButton key="back" label="Kembali" onPressed={noop} fullWidth height={51} />,
            ]}
          />
        </div>
      </Section>

      <Section title="Daftar kosong" id="galleryEmpty">
        <EmptyState title="Belum Ada Pesanan" subtitle={'Yuk, mulai belanja kebutuhan tokomu\nsekarang juga!'} image={emptyBox} />
      </Section>

      <Section title="Area layanan" id="galleryCoverage">
        <AreaCoverageNotice />
      </Section>

      <Section title="Baris dan ubin" id="galleryRows">
        <MenuRow icon={menuIcon} title="Data Pribadi" subtitle="Lihat dan ubah data pribadimu" showChevron />
        <ListDivider />
        <MenuRow icon={menuIcon} title="Bantuan" subtitle="Pertanyaan yang sering diajukan" showChevron={false} />
        <div style={{ height: 12 }} />
        <div className={styles.tiles}>
          {['Tarvo Kas', 'Tarvo Koin', 'Poin'].map((t, i) => (
            <IconTile
              key={t}
              icon={tileIcon}
              title={t}
              subtitle={i === 0 ? formatMoney(1500000) : formatThousands(i * 1250)}
              selected={tab === i}
              titleColor="#292929"
              subtitleColor={tab === i ? '#406AE2' : '#292929'}
              onTap={() => setTab(i)}
            />
          ))}
        </div>
        <div style={{ height: 16 }} />
        <DashedLine dashWidth={4} dashHeight={1} color="#949494" />
        <div style={{ height: 16 }} />
        <RoundedBox width="100%" height={1} color="#D2D2D2" />
        <div style={{ height: 16 }} />
        <RoundedBox width={46} height={4} color="#949494" />
      </Section>

      <Section title="Kerangka pemuatan" id="gallerySkeletons">
        <div className={styles.stack}>
          <div className={styles.row}>
            <ShimmerBox width={48} height={48} />
            <div className={styles.stack} style={{ gap: 8, flex: 1 }}>
              <ShimmerBox width="80%" height={12} />
              <ShimmerBox width="50%" height={12} />
            </div>
          </div>
          <div className={styles.skeletons}>
            {[0, 1, 2].map((i) => (
              <div className={styles.card} key={i}>
                <ProductCardSkeleton />
              </div>
            ))}
          </div>
        </div>
      </Section>

      <Section title="Format" id="galleryFormat">
        <table className={styles.table}>
          <tbody>
            <tr>
              <td>Ribuan 1500000</td>
              <td>{formatThousands(1500000)}</td>
            </tr>
            <tr>
              <td>Uang -2500</td>
              <td>{formatMoney(-2500)}</td>
            </tr>
            <tr>
              <td>Dibulatkan 1234.56</td>
              <td>{formatThousands(1234.56)}</td>
            </tr>
            <tr>
              <td>Nomor disamarkan</td>
              <td>{maskPhone('081234567890', 3, '*')}</td>
            </tr>
            <tr>
              <td>Escape unicode</td>
              <td>{decodeUnicodeEscapes('Caf\\u00e9 \\u2764')}</td>
            </tr>
          </tbody>
        </table>
      </Section>

      <Section title="Filter periode" id="galleryPeriod">
        <PeriodFilter value={period} onChanged={setPeriod} />
        <p className={text.bodySmall} data-testid="galleryPeriodValue">
          {period}
        </p>
      </Section>

      <Section title="Panduan" id="galleryCoachMarks">
        <CoachMarkDemo />
      </Section>

      <Section title="Halaman tidak ditemukan" id="galleryNotFound">
        <div className={styles.frame}>
          <NotFoundPage />
        </div>
      </Section>

      <LoadingOverlay loading={loading}>
        <div />
      </LoadingOverlay>
      <OverlayHost />
      <GalleryModals />
    </div>
  );
}
