/*
 * Opens the cut-off and identity sheets over a two-page history and checks what a double tap does:
 * one answer or one agreement, with both pages still in place. A last case checks the identity
 * sheet's height and wording when the attempts are used up and there are no coins.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { renderPage, setUpPage } from '@/test/pageKit';
import { showCutoffSheet, showKycSheet } from './CheckoutSheets';

beforeEach(async () => {
  await setUpPage();
  // Two entries are needed: a second close that reached the router would remove '/schedule', which
  // the location checks would show.
  AppRouter.router.go('/home');
  AppRouter.router.push('/schedule');
  renderPage();
});

describe('a double tap on a checkout sheet', () => {
  it('answers "Lanjut Tanpa Tukar Tarvo Koin" once and leaves the checkout open', async () => {
    const answer = showKycSheet(false, 1500);
    await userEvent.dblClick(await screen.findByTestId('kycContinue'));
    expect(await answer).toBe('continue');
    expect(AppRouter.router.entries.map((e) => e.location)).toEqual(['/home', '/schedule']);
  });

  it('agrees to the cut-off once', async () => {
    let agreed = 0;
    void showCutoffSheet('15.00 akan tiba pada H+2', () => (agreed += 1));
    const sheet = await screen.findByTestId('cutoffSheet');
    await userEvent.dblClick(sheet.querySelector('[data-testid="btnPayment"]')!);
    expect(agreed).toBe(1);
    expect(AppRouter.router.entries.map((e) => e.location)).toEqual(['/home', '/schedule']);
  });

  it('shows the taller sheet with the notice once the attempts are used up', async () => {
    void showKycSheet(true, 0);
    const sheet = await screen.findByTestId('kycSheet');
    // The height is a product of floats, so it is compared approximately.
    expect(Number.parseFloat(sheet.style.height)).toBeCloseTo(window.innerHeight * 0.68);
    expect(sheet).toHaveTextContent('Verifikasi kamu sudah mencapai batas maksimum');
    expect(screen.getByTestId('kycVerify')).toHaveTextContent('Hubungi Customer Service');
    expect(screen.getByTestId('kycContinue')).toHaveTextContent('Lanjut Tanpa Promo');
  });
});
