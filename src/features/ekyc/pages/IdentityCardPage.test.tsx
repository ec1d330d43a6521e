/*
 * Drives the identity card page through the app's router with a fake camera and canned server
 * answers, then checks what was sent, shown, stored, reported to the flow and logged. Set-up gives
 * each test a new camera and a `flow` that only records states. A test registers its answers
 * first, opens the page, and passes through the camera with `takePhoto`, which ends before the
 * read does, so it must then wait for the form or the button's label. The closing block covers the
 * birth date, first the start day as a plain function and then the sheet on the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { http, HttpResponse } from 'msw';
import { answer, captureLog, testApiBaseUrl, type Reply } from '@/core/network/testKit';
import { server } from '@/test/msw';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { installFakeCamera } from '@/test/fakeCamera';
import { eventsLogged, preloadPages, renderPage, setUpPage } from '@/test/pageKit';
import { pickerStartOf } from '../components/birthDate';
import { ekycStore, type VerificationUploadState } from '../ekycStore';
import type { EkycVerificationViewModel } from '../viewmodels/EkycVerificationViewModel';

/**
 * The card as the server sends it, under the server's own keys. The page joins the address parts
 * into one line, and GAMBIR stands here twice because kelurahan and kecamatan have the same name.
 */
const reading = {
  nik: '3174012345678901',
  nama: 'BUDI SANTOSO',
  tanggal_lahir: '17-08-1990',
  tempat_lahir: 'JAKARTA',
  jenis_kelamin: 'LAKI-LAKI',
  alamat: 'JL. MELATI 5',
  rt_rw: '001/002',
  kelurahan_desa: 'GAMBIR',
  kecamatan: 'GAMBIR',
  kabupaten_kota: 'JAKARTA PUSAT',
  provinsi: 'DKI JAKARTA',
};
const readPath = 'POST /customer/id-validation-v3/get-ocr';
const confirmPath = 'POST /customer/id-validation-v3/confirm-customer-data';

let camera: ReturnType<typeof installFakeCamera>;
/**
 * Holds just the one method the card step calls. It reaches the route through a cast, so the
 * compiler won't notice if the page starts calling something else on the flow.
 */
let flow: { states: VerificationUploadState[]; setIdentityState: (s: VerificationUploadState) => void };

beforeEach(async () => {
  await setUpPage();
  await preloadPages('identityCard', 'identityCamera');
  camera = installFakeCamera();
  camera.start();
  const states: VerificationUploadState[] = [];
  // The setter pushes into the same array that `flow.states` exposes, so a test sees the reports
  // in order; a new array per test keeps them apart.
  flow = { states, setIdentityState: (s) => states.push(s) };
});
afterEach(() => camera.restore());

function open() {
  renderPage();
  // The promise from `push` settles only when the page closes, so it is dropped with `void`;
  // awaiting it here would hang. `void` also makes the callback return nothing, which keeps `act`
  // synchronous.
  act(() => void AppRouter.router.push(routes.identityCard.to({ verificationViewModel: flow as unknown as EkycVerificationViewModel })));
  return screen.findByTestId('identityCardPage');
}

/**
 * Looked up again on each call, because the page swaps between different buttons under this one
 * test id.
 */
const button = () => screen.getByTestId('identityCardButton');
const field = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox');

/** The bottom button through the camera and its shutter, back on the card page. */
async function takePhoto() {
  fireEvent.click(button());
  await screen.findByTestId('identityCameraPage');
  // The shutter is tapped only after the preview reports that it is ready.
  await waitFor(() => expect(screen.getByTestId('cameraPreview')).toHaveAttribute('data-ready', 'true'));
  fireEvent.click(screen.getByTestId('captureBtn'));
  // Being back on the card page means the camera has closed with its path. The read may still be
  // running at this point.
  await waitFor(() => expect(AppRouter.router.location).toBe('/ekyc/identity'));
}

describe('IdentityCardPage', () => {
  it('guides, reads the card into the form, confirms it and closes with the step done, logging none of the card', async () => {
    // Capturing starts before the page opens, so the secrecy check at the end covers the whole
    // run.
    const log = captureLog();
    const reads = answer(readPath, { body: { result: { data: reading }, message: 'success' } });
    const confirms = answer(confirmPath, { body: { message: 'ok' } });
    await open();
    expect(screen.getByTestId('identityCardGuide')).toHaveTextContent('Panduan Upload Foto KTP');
    expect(button()).toHaveTextContent('Lanjutkan');
    await takePhoto();
    await screen.findByTestId('identityCardForm');
    expect(reads).toHaveLength(1);
    // The page passes on the first camera listed, which is the back one here.
    expect(camera.controllers[0]!.camera).toEqual({ name: 'back', lensDirection: 'back' });
    expect(field('nikField')).toHaveValue('3174012345678901');
    // Street, "RT/RW" with its numbers, kelurahan, kecamatan, city and province are joined by
    // single spaces.
    expect(field('addressField')).toHaveValue('JL. MELATI 5 RT/RW 001/002 GAMBIR GAMBIR JAKARTA PUSAT DKI JAKARTA');
    expect(screen.getByRole('combobox', { name: 'Jenis Kelamin' })).toHaveDisplayValue('LAKI-LAKI');
    expect(ekycStore.identity()?.nik).toBe('3174012345678901');
    expect(ekycStore.identityImage()).toMatch(/^photos\//);
    // A successful read reports nothing to the flow; "done" comes only with the confirmation.
    expect(flow.states).toEqual([]);
    expect(button()).toHaveStyle({ backgroundColor: 'rgb(64, 106, 226)' });

    fireEvent.click(button());
    expect(await screen.findByText('KTP berhasil disimpan')).toBeVisible();
    await waitFor(() => expect(AppRouter.router.location).toBe('/test-start'));
    // LAKI-LAKI goes out as "m", while the birth date keeps its dd-MM-yyyy text.
    expect(confirms[0]!.body).toMatchObject({ nik: '3174012345678901', gender: 'm', dob: '17-08-1990' });
    expect(flow.states).toEqual(['done']);
    // The whole list is compared, so an extra, missing or reordered event fails. The shutter's
    // event comes after the camera's view event and before the form's.
    expect(eventsLogged()).toEqual([
      ['view_fotoktp_panduan'],
      ['klik_fotoktp_panduan_lanjutkan'],
      ['view_fotoktp_ambilfoto'],
      ['klik_fotoktp_ambilfoto'],
      ['view_fotoktp_konfirmasi'],
      ['klik_fotoktp_konfirmasi'],
    ]);
    log.stop();
    // `toContain` minds the case, so "Budi" is checked besides the upper-case name from the card.
    for (const secret of [reading.nik, reading.nama, reading.alamat, 'Budi']) expect(log.text()).not.toContain(secret);
  });

  it('sends "f" once PEREMPUAN is chosen, and keeps "Konfirmasi" grey while a field fails its check', async () => {
    answer(readPath, { body: { result: { data: { ...reading, jenis_kelamin: 'perempuan' } } } });
    const confirms = answer(confirmPath, { body: { message: 'ok' } });
    await open();
    await takePhoto();
    await screen.findByTestId('identityCardForm');
    const gender = screen.getByRole('combobox', { name: 'Jenis Kelamin' });
    // The lower-case reading leaves the dropdown on LAKI-LAKI, so the "f" expected below comes
    // from the choice made in this test.
    expect(gender).toHaveDisplayValue('LAKI-LAKI');
    const user = userEvent.setup();
    await user.clear(field('addressField'));
    // "Jl. Mawar" has 9 characters, one short of the minimum of 10. The "1" typed later makes it
    // 10 and enables the button.
    await user.type(field('addressField'), 'Jl. Mawar');
    expect(screen.getByTestId('addressFieldError')).toHaveTextContent('Min 10 karakter dan Max 150 karakter');
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    expect(button()).toHaveStyle({ backgroundColor: 'rgb(148, 148, 148)' });
    await user.type(field('addressField'), '1');
    // An enabled button has no `aria-disabled` attribute at all, rather than one set to "false".
    expect(button()).not.toHaveAttribute('aria-disabled');
    // The number already has 16 digits, so neither the letter nor a seventeenth digit gets in.
    await user.type(field('nikField'), 'x9');
    expect(field('nikField')).toHaveValue('3174012345678901');
    await user.selectOptions(gender, 'PEREMPUAN');
    fireEvent.click(button());
    await waitFor(() => expect(confirms).toHaveLength(1));
    expect(confirms[0]!.body).toMatchObject({ gender: 'f', address: 'Jl. Mawar1' });
  });

  // Each row gives a name, the path that fails, its reply, the expected view text and the expected
  // toast. A 400 gives a view without a toast, a 500 a toast without a view.
  it.each<[string, string, Reply, string | undefined, string | undefined]>([
    ['a read answered 400', readPath, { status: 400, body: { message: 'buram' } }, 'Pastikan foto KTP yang kamu ambil sudah jelas', undefined],
    ['a read answered 500', readPath, { status: 500, body: {} }, undefined, 'Internal Server Error'],
    ['a confirmation answered 400', confirmPath, { status: 400, body: { message: 'dipakai' } }, 'Foto KTP sudah pernah digunakan', undefined],
    ['a confirmation answered 500', confirmPath, { status: 500, body: {} }, undefined, 'Internal Server Error'],
  ])('after %s shows the retake button, its view and toast, and the step in error', async (_, failing, reply, view, toast) => {
    answer(readPath, failing === readPath ? reply : { body: { result: { data: reading } } });
    // In the rows where the read fails, this answer is registered but not asked for, since the
    // page never reaches the form.
    answer(confirmPath, reply);
    await open();
    await takePhoto();
    // While the read runs a grey "Konfirmasi" does nothing: the tap waits for the read form.
    if (failing === confirmPath) {
      await screen.findByTestId('identityCardForm');
      fireEvent.click(await screen.findByRole('button', { name: 'Konfirmasi' }));
    }
    await waitFor(() => expect(button()).toHaveTextContent('Ambil Ulang Foto KTP'));
    if (view) expect(screen.getByTestId('identityCardErrorView')).toHaveTextContent(view);
    else expect(screen.queryByTestId('identityCardErrorView')).toBeNull();
    if (toast) expect(await screen.findByText(toast)).toBeVisible();
    else expect(screen.queryByTestId('appToast')).toBeNull();
    // Exactly one report: a read that succeeded before a failed confirmation adds none.
    expect(flow.states).toEqual(['error']);

    // The retake opens the camera again and logs it.
    fireEvent.click(button());
    await screen.findByTestId('identityCameraPage');
    // Only this one event is looked for, because the events before it differ from row to row.
    expect(eventsLogged()).toContainEqual(['klik_fotoktp_ambilulang']);
  });

  it('while the read runs: a ring and a grey "Konfirmasi" that does nothing', async () => {
    // A placeholder that the promise's executor replaces at once. Calling `release` later lets the
    // held answer go, so the test decides how long the read lasts.
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    server.use(http.post(`${testApiBaseUrl}/customer/id-validation-v3/get-ocr`, async () => (await held, HttpResponse.json({ result: { data: reading } }))));
    await open();
    await takePhoto();
    await waitFor(() => expect(button()).toHaveTextContent('Konfirmasi'));
    expect(screen.getByTestId('busyRing')).toBeVisible();
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    expect(button()).toHaveStyle({ backgroundColor: 'rgb(148, 148, 148)' });
    // Tapped while the read is held; the location check at the end shows that it led nowhere.
    fireEvent.click(button());
    release();
    await screen.findByTestId('identityCardForm');
    expect(AppRouter.router.location).toBe('/ekyc/identity');
  });

  it('offline: the read fails with only the retake button, no view and no toast', async () => {
    await open();
    // The connection goes after the page is open and before the photo, so the read is what meets
    // it. Such a failure is neither a refusal nor a server fault, hence no view and no toast.
    act(() => void connectivity.set(fixedConnectivity(false)));
    await takePhoto();
    await waitFor(() => expect(button()).toHaveTextContent('Ambil Ulang Foto KTP'));
    expect(screen.queryByTestId('identityCardErrorView')).toBeNull();
    expect(screen.queryByTestId('appToast')).toBeNull();
    expect(flow.states).toEqual(['error']);
  });

  it('keeps the guide and "Lanjutkan" when the camera is left without a photo', async () => {
    await open();
    fireEvent.click(button());
    await screen.findByTestId('identityCameraPage');
    // Popping without a value is how the camera page is left with no photo; the card page then
    // stops before it sets a path or starts a read.
    act(() => AppRouter.router.pop());
    await waitFor(() => expect(AppRouter.router.location).toBe('/ekyc/identity'));
    expect(screen.getByTestId('identityCardGuide')).toBeVisible();
    expect(button()).toHaveTextContent('Lanjutkan');
  });

  it('opened by a stray link, it still reads and confirms, reporting to nothing', async () => {
    answer(readPath, { body: { result: { data: reading } } });
    answer(confirmPath, { body: { message: 'ok' } });
    renderPage();
    // With no argument the page gets no flow, and the view model must cope with having nobody to
    // report to.
    act(() => void AppRouter.router.push(routes.identityCard.to()));
    await screen.findByTestId('identityCardPage');
    await takePhoto();
    await screen.findByTestId('identityCardForm');
    fireEvent.click(await screen.findByRole('button', { name: 'Konfirmasi' }));
    await waitFor(() => expect(AppRouter.router.location).toBe('/test-start'));
  });
});

describe('the birth-date picker', () => {
  // Months count from 0, so this is 27 December 2026.
  const today = new Date(2026, 11, 27);
  // A real day in dd-MM-yyyy is kept. A day that doesn't exist (29 February 2001), another order,
  // other separators or an empty text give today. A real day out of range moves to the nearer end:
  // 1900 becomes 1 January 1940, and 2200 becomes 1 January 2101.
  it.each([
    ['17-08-1990', new Date(1990, 7, 17)],
    ['29-02-2000', new Date(2000, 1, 29)],
    ['29-02-2001', today],
    ['1990-08-17', today],
    ['17/08/1990', today],
    ['', today],
    ['01-01-1900', new Date(1940, 0, 1)],
    ['05-05-2200', new Date(2101, 0, 1)],
  ])('starts for %j at the right day', (text, day) => expect(pickerStartOf(text, today)).toEqual(day));

  it('writes the chosen day as dd-MM-yyyy; closing without a choice leaves the field', async () => {
    answer(readPath, { body: { result: { data: reading } } });
    await open();
    await takePhoto();
    await screen.findByTestId('identityCardForm');
    fireEvent.click(field('dobField'));
    const sheet = await screen.findByTestId('birthDateSheet');
    fireEvent.click(within(sheet).getByTestId('birthDateClose'));
    // The first sheet must be gone before the second tap, or the next lookup could find the old
    // one.
    await waitFor(() => expect(screen.queryByTestId('birthDateSheet')).toBeNull());
    expect(field('dobField')).toHaveValue('17-08-1990');
    fireEvent.click(field('dobField'));
    const again = await screen.findByTestId('birthDateSheet');
    // This day can be picked without changing month, because the sheet starts at the field's own
    // 17 August 1990.
    fireEvent.click(within(again).getByRole('button', { name: /20 Agustus 1990/ }));
    fireEvent.click(within(again).getByTestId('birthDateConfirm'));
    await waitFor(() => expect(field('dobField')).toHaveValue('20-08-1990'));
  });
});
