import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { openWebAddress } from '@/platform/externalLinks';

const env: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};

const setting = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);

/** The customer-service WhatsApp number in international form without "+"; a build setting. */
export const customerServiceChatNumber: string = setting(env.VITE_CUSTOMER_SERVICE_CHAT_NUMBER, '6281100000000');

/** The consumer-complaint service's WhatsApp number, same form; a build setting. */
export const complaintChatNumber: string = setting(env.VITE_COMPLAINT_CHAT_NUMBER, '6285311111915');

/** The mail address used when the contact document names none; a build setting. */
export const supportEmailAddress: string = setting(env.VITE_SUPPORT_EMAIL_ADDRESS, 'cs@tarvo.co.id');

/** The complaint chat: no prefilled text, whatever the document says. */
export function openComplaintChat(number: string = complaintChatNumber): void {
  void openWebAddress(`https://wa.me/${number}?text=`);
}

/**
 * A mail link to the address with an empty subject and body. The address comes from a document:
 * encoded as the path, so it cannot add recipients or parameters of its own.
 */
export function supportMailLink(address: string): string {
  return `mailto:${encodeURIComponent(address)}?subject=&body=`;
}

/** The greeting: app version and Android device, never the customer's own data. */
export function customerServiceGreeting(state: AppState): string {
  const device = state.androidDeviceInfo;
  return (
    'Halo CS Tarvo, saya pengguna aplikasi Tarvo ' +
    (state.packageInfo?.version ?? '-') +
    ' pada device ' +
    (device?.model || '-') +
    ' ' +
    (device?.name ?? '') +
    ' ' +
    (device?.osVersion ?? '') +
    ' dan ingin bertanya \u2026'
  );
}

/** The WhatsApp click-to-chat address of a number (international form without "+") with the greeting. */
export function customerServiceChatLink(number: string, state: AppState): string {
  return `https://wa.me/${number}?text=${encodeURIComponent(customerServiceGreeting(state))}`;
}

/**
 * Opens a WhatsApp chat with customer service, greeting prefilled, at the given number or the
 * built-in one; a failure to open is not reported.
 */
export function openCustomerServiceChat(state: AppState = serviceLocator.get(AppState), number: string = customerServiceChatNumber): void {
  void openWebAddress(customerServiceChatLink(number, state));
}

/** Opens the customer-service chat without a prefilled text (the verification's limit sheets). */
export function openCustomerServiceChatWithoutText(number: string = customerServiceChatNumber): void {
  void openWebAddress(`https://wa.me/${number}`);
}
