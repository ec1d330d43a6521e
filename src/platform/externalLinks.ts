import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { log } from './log';
import { slot } from './slot';

/**
 * The parsed, normalised form of an absolute https address with a host, or undefined. Callers hand
 * this form on, never the raw text: a parser elsewhere may read "\thttps:…" or "https:\\…" otherwise.
 */
export function httpsAddressOf(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a web address outside the app's pages: the system's in-app browser, a new tab on the web. */
export interface ExternalLinks {
  open(url: string): Promise<void>;
}

export const defaultExternalLinks: ExternalLinks = {
  async open(url) {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const externalLinks = slot<ExternalLinks>(defaultExternalLinks);

/**
 * Opens an https address; anything else (javascript:, data:, file:, http:, intent: …) is refused
 * quietly. Answers whether it opened.
 */
export async function openWebAddress(url: string): Promise<boolean> {
  const address = httpsAddressOf(url);
  if (address === undefined) {
    log.warn('Link refused: not an https address');
    return false;
  }
  try {
    await externalLinks.get().open(address);
    return true;
  } catch {
    log.warn('Link could not be opened');
    return false;
  }
}

/** The device's in-app browser, for the web-view page: loaded and closed are reported back. */
export interface InAppBrowser {
  open(url: string, events: { onLoaded(): void; onClosed(): void }): () => void;
}

export const capacitorInAppBrowser: InAppBrowser = {
  open(url, events) {
    const handles = [Browser.addListener('browserPageLoaded', events.onLoaded), Browser.addListener('browserFinished', events.onClosed)];
    void Browser.open({ url }).catch(() => {
      log.warn('In-app browser could not be opened');
      events.onClosed();
    });
    return () => {
      for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
      void Browser.close().catch(() => undefined);
    };
  },
};

export const inAppBrowser = slot<InAppBrowser>(capacitorInAppBrowser);

/** How an application package id is written (letters, digits and underscores in dotted parts). */
const packageIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * Opens the app's own page in the Android store app: "market://details?id=" and the package id,
 * the one address outside https the app opens. A text that is not a package id opens nothing.
 */
export async function openStorePage(packageId: string): Promise<boolean> {
  if (!packageIdPattern.test(packageId)) {
    log.warn('Store page refused: not a package id');
    return false;
  }
  try {
    await externalLinks.get().open(`market://details?id=${packageId}`);
    return true;
  } catch {
    log.warn('Store page could not be opened');
    return false;
  }
}

/** Hands a "mailto:" link to the system's mail handling. */
export interface MailLinks {
  open(link: string): void;
}

export const mailLinks = slot<MailLinks>({
  // The web view passes the scheme on to the mail app; a browser without one does nothing.
  open: (link) => window.location.assign(link),
});

/** Opens a mail link; anything that is not one is refused. A missing handler is not reported. */
export function openMailLink(link: string): boolean {
  if (!link.startsWith('mailto:')) return false;
  try {
    mailLinks.get().open(link);
    return true;
  } catch {
    log.warn('Mail link could not be opened');
    return false;
  }
}
