/*
 * Provides the contents of two help sheets, one for customer service and one for consumer
 * complaints. Each page loads its document through a view model, shows a skeleton until the data
 * is there, and then offers the telephone number for copying next to buttons that open a chat or a
 * mail. The copy notice is state of the page, because the button that triggers it and the area
 * that displays it are separate components.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { closeModal, SheetClose, ShimmerBox, showAppToast } from '@/core/ui/kit';
import { copyText } from '@/platform/clipboard';
import { openMailLink } from '@/platform/externalLinks';
import type { ComplaintInfo } from '../models/ComplaintInfo';
import type { ContactInfo } from '../models/ContactInfo';
import { openComplaintChat, openCustomerServiceChat, supportEmailAddress, supportMailLink } from '../openCustomerServiceChat';
import { ComplaintViewModel, ContactViewModel, LabelsFailed, LabelsLoaded, type LabelsViewModel } from '../viewmodels/HelpSheetViewModels';
import company from '../images/company.svg';
import complaintLogo from '../images/complaint-service.svg';
import copy from '../images/copy.svg';
import email from '../images/email.svg';
import whatsapp from '../images/whatsapp.svg';
import styles from './HelpSheets.module.css';

/**
 * "Berhasil disalin" after a copy, for a second. Each tap flips the notice and flips it back a
 * second later, so a second tap within that second hides it at once.
 */
export function useCopyNotice(): { readonly copied: boolean; readonly copy: (text: string) => Promise<void> } {
  const [copied, setCopied] = useState(false);
  // A set, because several copies within a second leave several timers running. Held in a ref, it
  // survives renders and can change without causing one.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is changed in place and never replaced, so the cleanup also sees timers that were
    // added after this effect ran.
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);
  // Negates the state as it is when the update is applied, which the delayed call relies on. With
  // taps at 0 and 400 ms the notice is shown at 0, hidden at 400, shown again at 1000 by the first
  // timer and hidden at 1400 by the second.
  const flip = () => setCopied((c) => !c);
  return {
    copied,
    copy: async (text) => {
      // The notice waits for the copy to finish; if copyText rejects, neither the flip nor the
      // timer below is reached.
      await copyText(text);
      flip();
      const t = setTimeout(() => {
        // A timer that has fired removes itself, so the set holds only those still to be cleared
        // on unmount.
        timers.current.delete(t);
        flip();
      }, 1000);
      timers.current.add(t);
    },
  };
}

/** Loads the sheet's document once per opening; a failure shows its message and keeps the skeleton. */
function useLabels<T>(create: () => LabelsViewModel<T>): T | undefined {
  const vm = useViewModel(create);
  usePageStart(vm, (v) => void v.load());
  // The toast belongs in a listener and not in the render below, where every further render in the
  // failed state would show it again.
  useStateListener(vm, (s) => {
    if (s instanceof LabelsFailed) showAppToast(s.result.message, false);
  });
  const state = useViewModelState(vm);
  // Loading and failure both come out as undefined, so the pages need a single check to choose the
  // skeleton. The cast is needed because instanceof alone does not recover T.
  return state instanceof LabelsLoaded ? (state.data as T) : undefined;
}

function SheetHeader({ title }: { readonly title: string }) {
  return (
    <header className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      <SheetClose inline onClose={() => closeModal()} data-testid="helpSheetClose" />
    </header>
  );
}

/**
 * Leaves the copying to the page, which owns the notice and knows the text to copy.
 */
function PhoneBox({ phone, onCopy }: { readonly phone: string; readonly onCopy: () => void }) {
  return (
    <div className={styles.phone}>
      <span>Nomor Telepon: {phone}</span>
      <button type="button" className={styles.copy} aria-label="Salin nomor telepon" onClick={onCopy} data-testid="helpCopyPhone">
        <img src={copy} alt="" width={20} height={20} />
      </button>
    </div>
  );
}

function WhatsAppButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={`${styles.button} ${styles.whatsapp}`} onClick={onTap} data-testid="helpWhatsApp">
      <img src={whatsapp} alt="" width={20} height={20} />
      {label}
    </button>
  );
}

/** Lies over the button below the telephone box while a copy is announced. */
function CopyNotice({ copied, children }: { readonly copied: boolean; readonly children: ReactNode }) {
  // The children are rendered whether or not the notice is up, so the button underneath stays
  // mounted while the notice comes and goes.
  return (
    <div className={styles.noticeHolder}>
      {children}
      {copied ? (
        <div className={styles.notice} role="status" data-testid="helpCopied">
          Berhasil disalin
        </div>
      ) : null}
    </div>
  );
}

/**
 * With the logo flag the complaint logo itself is drawn, as it does not depend on loaded data;
 * without it, a company row and a block for the opening hours take its place. Three full-width
 * bars follow in both cases.
 */
function Skeleton({ logo = false }: { readonly logo?: boolean }) {
  return (
    <div className={styles.column} data-testid="helpSkeleton" aria-busy="true">
      <ShimmerBox width={160} height={20} radius={6} />
      {logo ? (
        <img src={complaintLogo} alt="" width={160} height={48} />
      ) : (
        <div className={styles.company}>
          <img src={company} alt="" width={40} height={40} />
          <ShimmerBox width={200} height={36} radius={6} />
        </div>
      )}
      {logo ? null : <ShimmerBox width={240} height={40} radius={6} />}
      <ShimmerBox width="100%" height={44} radius={8} />
      <ShimmerBox width="100%" height={44} radius={8} />
      <ShimmerBox width="100%" height={44} radius={8} />
    </div>
  );
}

/** The mail link of the contact document: its address, or the built-in one when it names none. */
export const contactMailLink = (contact: ContactInfo) => supportMailLink(contact.email ? contact.email.value : supportEmailAddress);

/** "Hubungi Kami": customer service's company, hours, telephone, chat and mail. */
export function ContactPage() {
  const contact = useLabels(ContactViewModel.create);
  const { copied, copy: copyPhone } = useCopyNotice();
  // Has to stay below both hooks: returning before useCopyNotice would change the number of hooks
  // between the loading and the loaded render, which React does not allow.
  if (!contact) return <Skeleton />;
  // The schedule may be absent, as may its days and times; each cell then falls back to an empty
  // text and the table keeps its two rows.
  const { schedule } = contact;
  return (
    <div className={styles.column} data-testid="contactPage">
      <SheetHeader title="Hubungi Kami" />
      <div className={styles.company}>
        <img src={company} alt="" width={40} height={40} />
        <div>
          <p className={styles.strong}>{contact.companyName}</p>
          <p className={styles.muted}>{contact.companyAddress}</p>
        </div>
      </div>
      <table className={styles.hours}>
        <tbody>
          <tr>
            <td>{schedule?.days?.weekday ?? ''}</td>
            <td>{schedule?.times?.weekday ?? ''}</td>
          </tr>
          <tr>
            <td>{schedule?.days?.weekend ?? ''}</td>
            <td>{schedule?.times?.weekend ?? ''}</td>
          </tr>
        </tbody>
      </table>
      <PhoneBox phone={contact.phone?.value_str ?? ''} onCopy={() => void copyPhone(contact.phone?.value_str ?? '')} />
      <WhatsAppButton label={contact.whatsapp?.label ?? ''} onTap={() => openCustomerServiceChat()} />
      <CopyNotice copied={copied}>
        <button type="button" className={`${styles.button} ${styles.email}`} onClick={() => openMailLink(contactMailLink(contact))} data-testid="helpEmail">
          <img src={email} alt="" width={20} height={20} />
          {contact.email?.label ?? ''}
        </button>
      </CopyNotice>
    </div>
  );
}

/** "Pengaduan Konsumen": the government's consumer-complaint service. */
export function ConsumerComplaintPage() {
  const complaint: ComplaintInfo | undefined = useLabels(ComplaintViewModel.create);
  const { copied, copy: copyPhone } = useCopyNotice();
  if (!complaint) return <Skeleton logo />;
  // Here the notice wraps the chat button, since that is what follows the telephone box; on the
  // contact page it wraps the mail button instead.
  return (
    <div className={styles.column} data-testid="complaintPage">
      <SheetHeader title="Pengaduan Konsumen" />
      <img src={complaintLogo} alt="Perlindungan Konsumen" width={160} height={48} />
      <p className={styles.muted}>Layanan Pengaduan Konsumen Direktorat Jendral Perlindungan Konsumen dan Tertib Niaga Kementerian Perdagangan RI</p>
      <PhoneBox phone={complaint.phone.value_str} onCopy={() => void copyPhone(complaint.phone.value_str)} />
      <CopyNotice copied={copied}>
        <WhatsAppButton label={complaint.whatsapp.label} onTap={() => openComplaintChat()} />
      </CopyNotice>
    </div>
  );
}
