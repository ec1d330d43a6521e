/*
 * Lists the kinds of help as rows and opens the tapped one. The rows come from a constant table,
 * `entries`, in which each entry carries its texts, its analytics event and a function that opens
 * its target. A tap logs the event and then calls that function with the page's router. Some
 * entries push a route, while others show a sheet and leave the router unused.
 */
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { legalPages } from '@/core/config/legalPages';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { MenuRow, PageScaffold, showAppSheet } from '@/core/ui/kit';
import { ConsumerComplaintPage, ContactPage } from '../components/HelpSheets';
import type { HelpEvents } from '../helpEvents';
import complaintIcon from '../images/ic_complaint.svg';
import contactIcon from '../images/ic_contact.svg';
import privacyIcon from '../images/ic_privacy.svg';
import questionIcon from '../images/ic_question.svg';
import termsIcon from '../images/ic_tac.svg';
import styles from './HelpPage.module.css';

/**
 * A new kind of help needs only another object of this shape in `entries`; the page has no code
 * for single entries.
 */
interface HelpEntry {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Limited to the keys of `HelpEvents`, so a misspelled event name fails at compile time.
   */
  readonly event: keyof HelpEvents;
  /**
   * Serves as the React key of the row too, so it has to be unique in the table.
   */
  readonly testId: string;
  /**
   * Gets the router as an argument because the table is built outside any component, where hooks
   * cannot be called. The result is `unknown` since the page ignores what a push or a sheet
   * returns.
   */
  readonly open: (router: ReturnType<typeof useRouter>) => unknown;
}

/**
 * Takes the address when the table is built and returns the function that runs on the tap. The
 * empty title opens the web page without a heading of its own.
 */
const webPage = (url: string) => (router: ReturnType<typeof useRouter>) => router.push(routes.webView.to({ title: '', url }));

/**
 * The order here is the order on screen.
 */
const entries: readonly HelpEntry[] = [
  {
    icon: contactIcon,
    title: 'Hubungi Kami',
    subtitle: 'Informasi dan kontak untuk menghubungi pelayanan pengguna aplikasi Tarvo',
    event: 'akunsaya_bantuan_hubungikami',
    testId: 'helpContact',
    // Each opening is a fresh sheet that loads its document again.
    open: () => showAppSheet(() => <ContactPage />),
  },
  {
    icon: questionIcon,
    title: 'Pertanyaan Seputar Tarvo',
    subtitle: 'Lihat semua pertanyaan yang sering diajukan',
    event: 'akunsaya_bantuan_faq',
    testId: 'helpFaq',
    open: (router) => router.push(routes.faq.to()),
  },
  {
    icon: complaintIcon,
    title: 'Pengaduan Konsumen',
    subtitle: 'Layanan pengaduan konsumen melalui Kemendag',
    event: 'akunsaya_bantuan_pengaduankemendag',
    testId: 'helpComplaint',
    open: () => showAppSheet(() => <ConsumerComplaintPage />),
  },
  {
    icon: termsIcon,
    title: 'Syarat dan Ketentuan',
    subtitle: 'Lihat syarat & ketentuan di aplikasi Tarvo',
    event: 'akunsaya_bantuan_syaratketentuan',
    testId: 'helpTerms',
    open: webPage(legalPages.terms),
  },
  {
    icon: privacyIcon,
    title: 'Kebijakan Privasi',
    subtitle: 'Lihat kebijakan privasi di aplikasi Tarvo',
    event: 'akunsaya_bantuan_kebijakanprivasi',
    testId: 'helpPrivacy',
    open: webPage(legalPages.privacy),
  },
];

/** "Bantuan": every kind of help, each entry logging its event before it opens. */
export default function HelpPage() {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  return (
    <PageScaffold appBar={{ title: 'Bantuan' }} data-testid="helpPage">
      <h2 className={styles.heading}>Ada yang bisa kami bantu?</h2>
      <ul className={styles.list}>
        {entries.map((entry) => (
          <li key={entry.testId} className={styles.item}>
            <MenuRow
              icon={entry.icon}
              title={entry.title}
              subtitle={entry.subtitle}
              onTap={() => {
                // Not awaited, so the target opens in the same tap even if logging takes long.
                void analytics.logEvent(entry.event);
                void entry.open(router);
              }}
              data-testid={entry.testId}
            />
          </li>
        ))}
      </ul>
    </PageScaffold>
  );
}
