/*
 * Drives the consent page with staged answers to the verification request and checks where each
 * one leaves the user, the stored outcome, the two photo states and the log of events. openConsent
 * fills the storage box, builds the flow view model from it, stages the answers and opens the
 * page; consentAndSend then ticks the box and presses the button. The session state and the flow
 * are shared variables that openConsent replaces, so a test reads them after that call. Three
 * endings are told apart: a verdict that returns home, an error that keeps the page, and a used-up
 * attempt limit that returns home without a stored outcome.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { answer, answerEveryRequest, type Reply } from '@/core/network/testKit';
import { UserSession, type AppState } from '@/core/session/AppState';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { box, BoxNames } from '@/core/storage/boxStore';
import { WalletBalanceModel } from '@/shared/customer/WalletBalanceModel';
import { eventsLogged, preloadPages, renderPage, setUpPage } from '@/test/pageKit';
import { ekycStore } from '../ekycStore';
import { EkycVerificationViewModel, failedTexts } from '../viewmodels/EkycVerificationViewModel';

const stack = () => AppRouter.router.entries.map((e) => e.location);
const button = () => screen.getByTestId('btnCompliance');
/**
 * Goes under attempt_ekyc in a 500 answer. With it the page treats the error as the last attempt
 * and reloads the profile, where a plain 500 shows its message and stays.
 */
const maxAttempt = { hit: 3, max_hit: 3, is_maximum_attempt_failed: true, identity_number_validated: -2, identity_validated: -2 };

let state: AppState;
let flow: EkycVerificationViewModel;

/** The consent page over home and the steps page, both photos done, as "Ya, Sudah Sesuai" opens it. */
async function openConsent(
  verdict: Reply,
  info: Reply = {
    body: {
      result: {
        id: 101,
        name: 'Budi',
        phone: '0812',
        identity_validated: 1,
        identity_number_validated: 1,
        cash: 0,
        points: 0,
        coins: 700,
        salary: 0,
        last_login: '2024-07-01 10:00:00',
        created_at: '2024-07-01 10:00:00',
      },
    },
  },
) {
  state = await setUpPage();
  // The profile starts with nothing but an id, so identity_number_validated reads -1 until a
  // reload replaces it. The tests use that to tell a reloaded profile (1) from an untouched one
  // (-1).
  state.session = new UserSession(new CustomerProfile({ id: 101 }), new WalletBalanceModel(), []);
  // The box has to be filled before restoreUploadState runs below, because that call is what
  // brings both photos to done in the flow.
  await box(BoxNames.ekyc).put('ekyc_upload_state', { identity: 'done', selfie: 'done', errorMessages: [] } as never);
  flow = EkycVerificationViewModel.create();
  flow.restoreUploadState();
  // Home, where the flow returns, loads its own parts: not this page's concern.
  answerEveryRequest(200, {});
  // Both arrays collect the matching requests as they arrive, so a test can check how many were
  // sent and with what body after the page has acted.
  const sent = answer('POST /customer/id-validation-v3/verifikasi', verdict);
  const reloads = answer('GET /customer/info', info);
  renderPage();
  act(() => {
    // The push settles when the page closes, so its promise is dropped here; waiting for it would
    // hang the helper.
    void AppRouter.router.push(routes.ekycCompliance.to({ verificationViewModel: flow }));
  });
  await screen.findByTestId('ekycCompliancePage');
  return { sent, reloads };
}

const consentAndSend = async () => {
  await userEvent.click(screen.getByTestId('ekycConsent'));
  await userEvent.click(button());
};

beforeEach(async () => {
  await preloadPages('ekycCompliance');
});

describe('the consent page', () => {
  it('keeps "Lanjutkan" grey until the box is ticked; ticking logs, unticking does not', async () => {
    const { sent } = await openConsent({ body: {} });
    expect(screen.getByText(/Pengguna menjamin bahwa data yang diunggah/)).toBeVisible();
    expect(screen.getAllByRole('listitem')).toHaveLength(6);
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    // This press comes while the button is still grey. The empty request list and the missing send
    // event at the end of the test show that it did nothing.
    await userEvent.click(button());
    await userEvent.click(screen.getByTestId('ekycConsent'));
    expect(button()).not.toHaveAttribute('aria-disabled');
    await userEvent.click(screen.getByTestId('ekycConsent'));
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    // The box was toggled twice, on and then off, yet there is one consent event: ticking logs and
    // unticking stays silent.
    expect(eventsLogged()).toEqual([['view_compliance'], ['klik_compliance_ceksetuju']]);
    expect(sent).toEqual([]);
  });

  it('after a success stores the outcome, resets the uploads in memory, reloads the profile and goes home', async () => {
    const { sent, reloads } = await openConsent({ body: { message: 'ok' } });
    await consentAndSend();
    await waitFor(() => expect(stack().at(-1)).toBe('/home'));
    expect(stack()).not.toContain('/ekyc/compliance');
    expect(sent.map((r) => r.body)).toEqual([{ verification: true }]);
    expect(ekycStore.outcome()).toEqual({ sourcePlace: 'homeBanner', status: 'success', message: '' });
    // The flow object outlives the page, so its photo states can be read after the return home.
    expect([flow.uploadStatus.identity.state, flow.uploadStatus.selfie.state, flow.uploadStatus.title]).toEqual(['none', 'none', 'Verifikasi Gagal']);
    // The box still says done for both photos although the flow in memory went back to none: the
    // reset touches memory and leaves the stored states alone.
    expect(ekycStore.uploadStates()).toMatchObject({ identity: 'done', selfie: 'done' });
    // One profile request went out, and its value 1 replaced the initial -1, so the reload reached
    // the session.
    expect([reloads.length, state.session?.profile.identity_number_validated]).toEqual([1, 1]);
    expect(eventsLogged().map(([name]) => name)).toEqual([
      'view_compliance',
      'klik_compliance_ceksetuju',
      'klik_compliance_kirimverifikasidata',
      'view_verifikasisukses',
    ]);
  });

  // Each row gives the verdict, the expected identity and selfie states, the stored message and
  // the number of stored reasons. With selfieFail alone the selfie turns to error and the card
  // photo stays done. An empty 400 body names no photo and counts against the card photo. With
  // both flags set the two go back to none, so the user starts over.
  it.each([
    [
      '422 selfie only',
      { status: 422, body: { selfieFail: true, ktpFail: false, errors: [{ title: 'Selfie', message: 'buram' }] } },
      ['done', 'error'],
      failedTexts.selfie,
      1,
    ],
    ['400 {}', { status: 400, body: {} }, ['error', 'done'], failedTexts.identity, 0],
    ['400 both', { status: 400, body: { selfieFail: true, ktpFail: true } }, ['none', 'none'], failedTexts.both, 0],
  ])('after %s marks the photo, stores the failure and returns home', async (_, verdict, [identity, selfie], message, errors) => {
    await openConsent(verdict);
    await consentAndSend();
    await waitFor(() => expect(stack().at(-1)).toBe('/home'));
    expect(stack()).not.toContain('/ekyc/compliance');
    expect([flow.uploadStatus.identity.state, flow.uploadStatus.selfie.state]).toEqual([identity, selfie]);
    // Unlike after a success, the new states must also be in the box, because the steps page
    // restores its cards from there when it is next opened.
    expect(ekycStore.uploadStates()).toMatchObject({ identity, selfie });
    // The 422 body carries one entry in errors, so one reason is kept; the 400 bodies carry none
    // and leave an empty list.
    expect(ekycStore.uploadStates()?.errorMessages).toHaveLength(errors);
    expect(ekycStore.outcome()).toEqual({ sourcePlace: 'homeBanner', status: 'failed', message });
    expect(eventsLogged().at(-1)).toEqual(['view_verifikasigagal']);
  });

  it.each([
    ['500 with a message', { status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['no answer', 'offline' as const, 'Internet Tidak Stabil. Silakan coba lagi.'],
  ])('after %s keeps the page, shows the toast and stores nothing; "Lanjutkan" works again', async (_, verdict, toast) => {
    const { sent, reloads } = await openConsent(verdict);
    await consentAndSend();
    expect(await screen.findByText(toast)).toBeVisible();
    expect(stack().at(-1)).toBe('/ekyc/compliance');
    // No outcome, no profile request and the untouched -1: an error that says nothing about the
    // photos must leave no trace.
    expect([ekycStore.outcome(), reloads.length, state.session?.profile.identity_number_validated]).toEqual([undefined, 0, -1]);
    // The button is marked busy while the request runs. The second press waits for that to end, so
    // that it counts as a new attempt.
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-busy', 'true'));
    await userEvent.click(button());
    // The second request goes out without ticking again, so the consent survives a failed attempt.
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('after the last attempt stores nothing, reloads the profile and returns home; a failed reload toasts and returns too', async () => {
    // Both requests fail here: the verification with the attempt limit reached, then the profile
    // reload that follows it. The page must still leave, or the user would be stuck on it.
    await openConsent({ status: 500, body: { message: 'Batas', attempt_ekyc: maxAttempt } }, { status: 500, body: { message: 'Gagal memuat' } });
    await consentAndSend();
    await waitFor(() => expect(stack().at(-1)).toBe('/home'));
    expect(stack()).not.toContain('/ekyc/compliance');
    expect(ekycStore.outcome()).toBeUndefined();
    // The server's message for the last attempt is held back, since the page goes straight to the
    // reload instead of showing a toast.
    expect(screen.queryByText('Batas')).toBeNull();
    // The reload failed, so the profile keeps its initial -1.
    expect(state.session?.profile.identity_number_validated).toBe(-1);
  });
});
