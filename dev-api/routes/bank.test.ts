/*
 * Runs the app's own wallet use cases over HTTP against the dev API, so the routes and the app's
 * readers are checked together. Every request is made as customer 101, whose session token is set
 * again before each test. A bank change or withdrawal is sent after an accepted PIN check, and the
 * tests show a 401 where that check is absent or failed. The bank test deletes account 12 and the
 * withdrawal test pays into it, so the file relies on the seed being restored between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SaltedAes } from '../../src/core/crypto/SaltedAes';
import { NoParams, RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import { GetCashBalanceUseCase } from '../../src/features/wallet/usecases/walletUseCases';
import {
  CreateUserBankUseCase,
  DeleteUserBankUseCase,
  GetBanksUseCase,
  GetUserBankDetailUseCase,
  GetUserBanksUseCase,
  UpdateUserBankUseCase,
} from '../../src/features/wallet/usecases/bankUseCases';
import { CashLabelsModel } from '../../src/features/wallet/models/withdrawModels';
import { CreateDisbursementUseCase, GetDisbursementDetailUseCase } from '../../src/features/wallet/usecases/withdrawUseCases';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { serverFieldKey } from '../fieldCipher';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';

const devApi = startDevApi();
const token = 'tok-budi';

// The value returned here is the restore function from connectivity.set. Vitest runs a function
// returned by beforeEach after the test, so the fixed online state does not leak into other tests.
beforeEach(() => {
  customers.sessions.set(token, 101);
  registerTestAppState({ apiBaseUrl: devApi.url('/api/v5/app'), accessToken: token });
  return connectivity.set(fixedConnectivity(true));
});

/** The PIN check the sheet sends before a bank change or a withdrawal. */
async function validatePin(pin = '123456') {
  // Calls fetch directly because the tests need only the HTTP status: 200 for an accepted PIN, 400
  // for a wrong one. The PIN travels encrypted under the server's field key, never as plain
  // digits.
  const res = await fetch(devApi.url('/api/v5/app/customer/pin/validate'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ pin: SaltedAes.encrypt(pin, serverFieldKey()) }),
  });
  return res.status;
}

/**
 * Builds the request body in the field names the server reads. bank_id is a string here, although
 * the lists answer it as a number.
 */
const account = (bankId: string, number: string, name = 'Budi Santoso') => ({ bank_id: bankId, account_number: number, account_name: name });

describe('the stand-in bank accounts', () => {
  it('answers the banks, the accounts and an account with the app readers', async () => {
    // These lengths drive the create cases in the next test: bank 1 takes 10 digits, so a 9-digit
    // number is refused there.
    const banks = await new GetBanksUseCase().call(new NoParams());
    expect(banks.data?.map((b) => [b.xenditCode, b.lengthAccountNumber])).toEqual([
      ['BCA', 10],
      ['MANDIRI', 13],
      ['BRI', 15],
      ['BNI', 11],
    ]);
    const list = await new GetUserBanksUseCase().call(new NoParams());
    expect(list.data?.map((a) => [a.id, a.bank.id, a.bank.bankName, a.accountNumber])).toEqual([
      [12, 1, 'Bank Central Asia (BCA)', '1234567890'],
      [13, 2, 'Bank Mandiri', '1370012345678'],
    ]);
    const detail = await new GetUserBankDetailUseCase().call(new RequestParams({ path: '12' }));
    expect([detail.message, detail.data?.bankName, detail.data?.deletedAt]).toEqual(['success', 'Bank Central Asia (BCA)', '']);
    // Sari's account is not Budi's.
    const other = await new GetUserBankDetailUseCase().call(new RequestParams({ path: '21' }));
    // Another customer's account is answered as not found, not as forbidden.
    expect([other.code, other.message]).toEqual([404, 'Rekening tidak ditemukan']);
  });

  it('takes a bank change only once after each accepted PIN, and checks its fields', async () => {
    const create = new CreateUserBankUseCase();
    const send = (body: ReturnType<typeof account>) => create.call(new RequestParams({ body }));
    // The body is valid, so the 401 can come only from the absent PIN check. The wrong PIN that
    // follows must leave the same refusal in place.
    expect((await send(account('1', '9876543210'))).code).toBe(401);
    expect(await validatePin('000000')).toBe(400);
    expect((await send(account('1', '9876543210'))).code).toBe(401);

    // The order matters. The customer starts with two accounts, so the accepted fifth case makes
    // three, and the sixth, although well formed, is refused by the limit of three. Moving the
    // sixth before the fifth would swap their results.
    const cases: [ReturnType<typeof account>, number, string][] = [
      [account('1', '987654321'), 422, 'Nomor rekening Bank Central Asia (BCA) harus 10 digit'],
      [account('1', ''), 422, 'Nomor rekening wajib diisi'],
      [account('9', '9876543210'), 422, 'Bank tidak ditemukan'],
      [account('1', '9876543210', 'Budi, S'), 422, 'Nama pemilik rekening tidak valid'],
      [account('4', '12345678901'), 200, 'Rekening bank berhasil ditambah'],
      [account('3', '123456789012345'), 400, 'Maksimal hanya 3 rekening bank yang aktif.'],
    ];
    for (const [body, code, message] of cases) {
      // A PIN check precedes each attempt, so a 401 cannot hide the field error being tested.
      expect(await validatePin()).toBe(200);
      const result = await send(body);
      expect([result.code, result.message]).toEqual([code, message]);
    }
    expect(await validatePin()).toBe(200);
    // One PIN check stands before both the update and the delete below; no second one is sent
    // between them, and both are expected to answer 200.
    const updated = await new UpdateUserBankUseCase().call(new RequestParams({ path: '13', body: account('2', '1370012345679', 'Budi S') }));
    expect([updated.code, updated.message]).toEqual([200, 'Rekening bank berhasil diubah']);
    const deleted = await new DeleteUserBankUseCase().call(new RequestParams({ path: '12', body: account('1', '1234567890') }));
    expect([deleted.code, deleted.message]).toEqual([200, 'Rekening berhasil dihapus']);
    // Account 12 is gone, 13 carries its new name, and 100 is the one create that was accepted.
    // The refused creates left no account behind.
    const list = await new GetUserBanksUseCase().call(new NoParams());
    expect(list.data?.map((a) => [a.id, a.accountName])).toEqual([
      [13, 'Budi S'],
      [100, 'Budi Santoso'],
    ]);
  });
});

describe('the stand-in withdrawals', () => {
  it('serves the terms document the app reads, with a script and a link in it', async () => {
    const answer = await fetch(devApi.url('/rtdb/labels/tarvokas.json'));
    const labels = CashLabelsModel.schema.parse(await answer.json());
    expect(labels.disbursement.content).toHaveLength(4);
    // The pieces are joined first, so the link and the script may sit in different pieces; the
    // pattern needs the link to come before the script.
    expect(labels.disbursement.content.join('')).toMatch(/href="https:.*<script>/);
  });

  // The amounts and statuses differ per row, while the fee of 5000 and the bank code are the same
  // for all four.
  it.each([
    [345, 1, 150000],
    [346, 0, 6000000],
    [347, -1, 50000],
    [348, 2, 100000],
  ])('answers seed withdrawal %s in status %s', async (id, status, amount) => {
    const result = await new GetDisbursementDetailUseCase().call(new RequestParams({ path: String(id) }));
    expect([result.data?.status, result.data?.amount, result.data?.adminFee, result.data?.xenditCode]).toEqual([status, amount, 5000, 'BCA']);
  });

  it('takes a withdrawal from the cash after the PIN, with its movement and detail', async () => {
    const disburse = new CreateDisbursementUseCase();
    const send = (amount: number, accountId = '12') => disburse.call(new RequestParams({ body: { amount, customer_bank_id: accountId } }));
    expect((await send(75000)).code).toBe(401);
    // The figures fit a starting cash of 125000: 125001 is one too many, and 125000 - 75000 leaves
    // the 50000 expected at the end. Account 21 belongs to another customer, hence 404 rather than
    // 422.
    for (const [amount, accountId, code] of [
      [9999, '12', 422],
      [125001, '12', 422],
      [20000, '21', 404],
    ] as const) {
      expect(await validatePin()).toBe(200);
      expect((await send(amount, accountId)).code).toBe(code);
    }
    expect(await validatePin()).toBe(200);
    const accepted = await send(75000);
    expect([accepted.data?.status, accepted.data?.accepted]).toEqual(['success', true]);
    // The id comes from the accepted answer, which proves that the new withdrawal can be read back
    // with the number of account 12.
    const detail = await new GetDisbursementDetailUseCase().call(new RequestParams({ path: String(accepted.data?.disburseId) }));
    expect([detail.data?.status, detail.data?.amount, detail.data?.accountNumber]).toEqual([1, 75000, '1234567890']);
    expect((await new GetCashBalanceUseCase().call(new NoParams())).data?.cash).toBe(50000);
  });
});
