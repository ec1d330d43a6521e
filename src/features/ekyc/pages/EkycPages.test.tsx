/*
 * Checks the look of the step cards as a plain function, then the steps and intro pages through
 * the router. openSteps stores the wanted photo states, opens the steps page and waits for it; the
 * tests then press cards and read the router's stack, the logged events and the view model handed
 * to the page on top. Where a capture page would take a photo, a test writes the new state into
 * that view model and pops the page. Since pages appear after a delay, event lists are compared
 * once pageShown or a similar wait has passed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { box, BoxNames } from '@/core/storage/boxStore';
import { eventsLogged, preloadPages, renderPage, setUpPage } from '@/test/pageKit';
import { stepCardLook } from '../components/stepCardLook';
import type { VerificationUploadState } from '../ekycStore';
import { EkycVerificationViewModel } from '../viewmodels/EkycVerificationViewModel';

type S = VerificationUploadState;

describe('the step cards', () => {
  // identity, selfie → [fill, outlined, image, dark title, trailing] of the identity card, then of the selfie card.
  it.each<[S, S, string, string]>([
    ['none', 'none', '#FFFFFF outlined step1-active dark blueUpload', '#FFFFFF outlined step2 grey grayUpload'],
    ['done', 'none', '#E9EFFF - step1-active dark viewPhoto', '#FFFFFF outlined step2-active dark blueUpload'],
    ['done', 'error', '#E9EFFF - step1-active dark viewPhoto', '#F5F6F8 outlined step2-active dark blueUpload'],
    ['error', 'none', '#F5F6F8 outlined step1-active dark blueUpload', '#F5F6F8 outlined step2 grey grayUpload'],
    ['error', 'error', '#F5F6F8 outlined step1-active dark blueUpload', '#F5F6F8 outlined - grey none'],
    ['none', 'done', '#FFFFFF outlined step1-active dark blueUpload', '#E9EFFF - step2-active dark viewPhoto'],
    ['done', 'done', '#E9EFFF - step1-active dark viewPhoto', '#E9EFFF - step2-active dark viewPhoto'],
  ])('identity %s, selfie %s', (identity, selfie, identityCard, selfieCard) => {
    // Folds a card's look into one line so that a row of the table can state it whole. A filled
    // card with no outline, the active first picture, a dark title and the photo link becomes
    // "#E9EFFF - step1-active dark viewPhoto".
    const describeLook = (type: 'identity' | 'selfie') => {
      const look = stepCardLook(type, identity, selfie);
      // Takes the bare picture name out of the asset path, for example step2-active from a path
      // ending in step2-active.svg. A card without a picture gives "-", as the selfie card does
      // when both photos failed.
      const image = look.image?.match(/(step[12](-active)?)\.svg/)?.[1] ?? '-';
      return [look.fill, look.outlined ? 'outlined' : '-', image, look.titleDark ? 'dark' : 'grey', look.trailing].join(' ');
    };
    expect(describeLook('identity')).toBe(identityCard);
    expect(describeLook('selfie')).toBe(selfieCard);
  });
});

const stack = () => AppRouter.router.entries.map((e) => e.location);
/**
 * The entry may be something other than a page, so code that needs page arguments checks its kind
 * first, as viewModelOfTop does.
 */
const top = () => AppRouter.router.entries.at(-1)!;
const continueButton = () => screen.getByTestId('btnEkycContinue');
const eventNames = () => eventsLogged().map((e) => e[0]);

/**
 * Waits until the page at `location` is drawn and has logged its view. The capture pages load on
 * demand and log on their first draw, so an event list is compared only once they are there.
 */
async function pageShown(location: string, testId: string, viewEvent: string) {
  // The location changes as soon as the push is made, before the page is drawn, so it is not
  // enough alone. The element and then the view event are waited for too; otherwise a list
  // compared right after could lack its last entry.
  await waitFor(() => expect(top().location).toBe(location));
  await screen.findByTestId(testId);
  await waitFor(() => expect(eventNames()).toContain(viewEvent));
}

/** The steps page opened as "Mulai Verifikasi" or "Verifikasi Ulang" open it, over the intro. */
async function openSteps(states?: { identity: S; selfie: S; errorMessages?: unknown[] }, extra?: Record<string, unknown>) {
  await setUpPage();
  // The page reads the box while it is being created, so the states must be in place before the
  // push. The empty errorMessages comes first in the spread, which lets a test's own list replace
  // it.
  if (states) await box(BoxNames.ekyc).put('ekyc_upload_state', { errorMessages: [], ...states } as never);
  renderPage();
  act(() => void AppRouter.router.push(routes.ekycSteps.to(extra)));
  await screen.findByTestId('ekycStepsPage');
}

/**
 * Gives the flow's view model from the arguments of the page on top, so a test can write to the
 * same object the steps page listens to. The result is undefined when the top entry is not a page.
 */
const viewModelOfTop = () =>
  top().kind === 'page' ? (top() as { args: { verificationViewModel: EkycVerificationViewModel } }).args.verificationViewModel : undefined;

beforeEach(async () => {
  await preloadPages('ekycIntro', 'ekycSteps');
});

describe('the steps page', () => {
  it('opened without extras: both steps open, the selfie waits, "Lanjutkan" grey and inactive', async () => {
    await openSteps();
    expect(eventsLogged()).toEqual([['view_lengkapidatadiri']]);
    const selfie = screen.getByTestId('stepCard-selfie');
    expect(within(selfie).getByTestId('uploadGray')).toBeInTheDocument();
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
    // Two presses that must do nothing: the button because no photo is done, the selfie card
    // because the card photo comes first. The unchanged stack and the single view event below
    // prove both.
    await userEvent.click(continueButton());
    await userEvent.click(selfie);
    expect(stack()).toEqual(['/test-start', '/ekyc/verification']);
    expect(eventsLogged()).toEqual([['view_lengkapidatadiri']]);

    await userEvent.click(screen.getByTestId('stepCard-identity'));
    await pageShown('/ekyc/identity', 'identityCardGuide', 'view_fotoktp_panduan');
    const vm = viewModelOfTop()!;
    // With no extras given, the flow counts as started from the home banner and the other four
    // values are empty texts.
    expect([vm.sourcePlace, vm.cartEntity, vm.note, vm.selectedVoucher, vm.cashbackEntity]).toEqual(['homeBanner', '', '', '', '']);
    expect(eventNames()).toEqual(['view_lengkapidatadiri', 'klik_upload_fotoktp', 'view_fotoktp_panduan']);
  });

  it('shows what the page above wrote when it comes back; the event of both done only once both are', async () => {
    await openSteps({ identity: 'none', selfie: 'none' });
    await userEvent.click(screen.getByTestId('stepCard-identity'));
    await pageShown('/ekyc/identity', 'identityCardGuide', 'view_fotoktp_panduan');
    const vm = viewModelOfTop()!;
    // Stands for a finished capture: the state is written while the capture page is still on top,
    // then the page closes. The steps page waits for that close and looks at the states
    // afterwards, so the order matters.
    act(() => {
      vm.setIdentityState('done');
      AppRouter.router.pop();
    });
    await waitFor(() => expect(screen.getByTestId('stepCard-identity')).toHaveTextContent('Lihat Foto'));
    // One photo of two is done at this point, so the return must not log the event of a complete
    // upload.
    expect(eventNames()).not.toContain('view_ktpselfieterupload_lanjutkan');
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');

    await userEvent.click(screen.getByTestId('stepCard-selfie'));
    await pageShown('/ekyc/selfie', 'selfieGuide', 'view_fotoselfie_panduan');
    // Both capture pages must get the very same view model. With a second one the selfie's done
    // state would sit apart from the card photo's and the button would stay grey.
    expect(viewModelOfTop()).toBe(vm);
    act(() => {
      vm.setSelfieState('done');
      AppRouter.router.pop();
    });
    // The event is logged after the pop has been answered, a moment later than the pop itself,
    // hence the wait before the full list is compared.
    await waitFor(() => expect(eventsLogged().at(-1)).toEqual(['view_ktpselfieterupload_lanjutkan']));
    expect(eventNames()).toEqual([
      'view_lengkapidatadiri',
      'klik_upload_fotoktp',
      'view_fotoktp_panduan',
      'klik_upload_fotoselfie',
      'view_fotoselfie_panduan',
      'view_ktpselfieterupload_lanjutkan',
    ]);
    expect(continueButton()).not.toHaveAttribute('aria-disabled');
  });

  it('a done step opens the preview; closed with true: the capture page', async () => {
    await openSteps({ identity: 'done', selfie: 'none' });
    await userEvent.click(screen.getByTestId('stepCard-identity'));
    await screen.findByTestId('ekycPhotoPreviewPage');
    expect(top()).toMatchObject({ location: '/ekyc/show-photo', args: { photoType: 'identity' } });
    // The preview is closed directly with the answer its retake button gives. No button is
    // pressed, so no retake event belongs in the list below.
    act(() => AppRouter.router.pop(true));
    await pageShown('/ekyc/identity', 'identityCardGuide', 'view_fotoktp_panduan');
    // The upload event is absent too: a retake goes from the preview straight to the capture page
    // and skips the log call of a first upload.
    expect(eventNames()).toEqual(['view_lengkapidatadiri', 'view_fotoktp_panduan']);
  });

  // A back gesture closes the preview with no value at all. It has to count as keeping the photo,
  // just like false, so the page may react to true and nothing else.
  it.each([
    ['false', false],
    ['none (the back gesture)', undefined],
  ])('a done step opens the preview; closed with %s: nothing', async (_, result) => {
    await openSteps({ identity: 'done', selfie: 'none' });
    await userEvent.click(screen.getByTestId('stepCard-identity'));
    await screen.findByTestId('ekycPhotoPreviewPage');
    act(() => AppRouter.router.pop(result));
    // Gone once its way out has run: a capture page pushed on the answer would be on the stack by then.
    await waitFor(() => expect(screen.queryByTestId('ekycPhotoPreviewPage')).not.toBeInTheDocument());
    expect(stack()).toEqual(['/test-start', '/ekyc/verification']);
    expect(eventNames()).toEqual(['view_lengkapidatadiri']);
  });

  it('lists the reasons of the last failure in order', async () => {
    const errorMessages = [
      { title: 'Foto KTP buram', message: 'Ambil ulang foto KTP.' },
      { title: 'Wajah tidak terlihat', message: 'Ambil ulang selfie.' },
    ];
    await openSteps({ identity: 'error', selfie: 'error', errorMessages });
    const boxes = screen.getAllByTestId('ekycErrorBox');
    // textContent joins the title and the message with nothing between them, which is why the two
    // run together here.
    expect(boxes.map((b) => b.textContent)).toEqual(['Foto KTP buramAmbil ulang foto KTP.', 'Wajah tidak terlihatAmbil ulang selfie.']);
  });

  it('"Lanjutkan" asks first; "Periksa Kembali" stays, "Ya, Sudah Sesuai" opens the consent with the flow', async () => {
    // Kept in a variable so the test can ask at the end for this very object and not for an equal
    // one.
    const voucher = { id: 9 };
    await openSteps({ identity: 'done', selfie: 'done' }, { sourcePlace: 'checkout', selectedVoucher: voucher });
    await userEvent.click(continueButton());
    await userEvent.click(await screen.findByRole('button', { name: 'Periksa Kembali' }));
    // Waits until just the two pages are left before pressing again, so the second question opens
    // afresh and not over the first.
    await waitFor(() => expect(stack()).toEqual(['/test-start', '/ekyc/verification']));
    await userEvent.click(continueButton());
    await userEvent.click(await screen.findByRole('button', { name: 'Ya, Sudah Sesuai' }));
    await waitFor(() => expect(top().location).toBe('/ekyc/compliance'));
    const vm = viewModelOfTop()!;
    expect([vm.sourcePlace, vm.selectedVoucher]).toEqual(['checkout', voucher]);
    // The comparison above would accept a copy with the same id; this one insists on the same
    // object.
    expect(vm.selectedVoucher).toBe(voucher);
    // The event belongs to the press on the button and not to the answer, so it is logged both
    // times, including the one that ended in a refusal.
    expect(eventsLogged().filter((e) => e[0] === 'klik_ktpselfieterupload_lanjutkan')).toHaveLength(2);
  });
});

describe('the intro page', () => {
  it('hands its extras on unchanged, the voucher as the same object; back returns to it', async () => {
    await setUpPage();
    renderPage();
    const voucher = { id: 3, code: 'HEMAT' };
    const cart = { id: 1 };
    act(() => void AppRouter.router.push(routes.ekycIntro.to({ sourcePlace: 'checkout', cartEntity: cart, note: 'pagi', selectedVoucher: voucher })));
    const page = await screen.findByTestId('ekycIntroPage');
    expect(
      within(page)
        .getAllByTestId('ekycBenefit')
        .map((b) => b.textContent),
    ).toEqual([
      'Tarvo Koin untuk potongan transaksi',
      'Bergabung di Program Sorvan dan dapatkan cashback hingga 2% setiap transaksi',
      'Akses mengikuti Flash Sale',
      'Potongan berupa voucher',
    ]);
    await userEvent.click(screen.getByTestId('btnStartVerification'));
    await waitFor(() => expect(top().location).toBe('/ekyc/verification'));
    const args = (top() as { args: Record<string, unknown> }).args;
    // No cashback was given on opening, and it arrives as an empty text; the four given values
    // come through as they were.
    expect(args).toEqual({ sourcePlace: 'checkout', cartEntity: cart, note: 'pagi', selectedVoucher: voucher, cashbackEntity: '' });
    expect(args.selectedVoucher).toBe(voucher);
    // Three events in the order of the path: the intro's view, the press, then the view of the
    // steps page.
    expect(eventsLogged().map((e) => e[0])).toEqual(['view_verifikasi_datadiri', 'klik_mulai_verifikasi', 'view_lengkapidatadiri']);
    act(() => AppRouter.router.pop());
    // The intro is still beneath the steps page, so one step back shows it again.
    await waitFor(() => expect(stack()).toEqual(['/test-start', '/ekyc']));
  });

  it('without extras hands on the home banner and empty texts', async () => {
    await setUpPage();
    renderPage();
    act(() => void AppRouter.router.push(routes.ekycIntro.to()));
    await userEvent.click(await screen.findByTestId('btnStartVerification'));
    await waitFor(() => expect(top().location).toBe('/ekyc/verification'));
    // The defaults are already in place when the intro receives its extras, so it passes them on
    // like given values and the steps page sees no gaps.
    expect((top() as { args: unknown }).args).toEqual({ sourcePlace: 'homeBanner', cartEntity: '', note: '', selectedVoucher: '', cashbackEntity: '' });
  });
});
