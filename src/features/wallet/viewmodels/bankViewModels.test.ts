/*
 * Exercises the account list, the account form and the withdrawal against in-memory use cases.
 * Each test builds a view model on fakes that record the requests they receive and hand back
 * prepared results, then compares the emitted states, the kept data and the recorded requests.
 * Reply queues are consumed in call order, so a test that calls once more than planned receives
 * undefined in place of a result. The withdrawal fake also holds its answer until released, which
 * lets a test look at the view model while a request is running.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { BankModel, UserBankDetailModel, UserBankModel } from '../models/bankModels';
import { CashBalanceModel } from '../models/CashBalanceModel';
import { CashLabelsModel, DisbursementLabels, DisbursementResultModel } from '../models/withdrawModels';
import { UserBankFormFailed, UserBankFormReady, UserBankFormViewModel, UserBankCreated, UserBankUpdated } from './UserBankFormViewModel';
import { UserBankListDeleted, UserBankListFailed, UserBankListLoaded, userBankListMode, UserBankListViewModel } from './UserBankListViewModel';
import { isWithdrawable, WithdrawDisbursed, WithdrawFailed, withdrawHint, WithdrawLoaded, WithdrawViewModel } from './WithdrawViewModel';

const bank = (id: number, length: number, name = `Bank ${id}`) =>
  new BankModel({ id, bankName: name, bankImage: '', xenditCode: '', status: 1, lengthAccountNumber: length });
/**
 * The number has ten digits and the bank's own length is 0, so a length other than 0 in a form
 * test comes from the loaded bank list and not from the account.
 */
const account = (id: number, bankId: number) =>
  new UserBankModel({
    id,
    customerId: 101,
    accountNumber: '1234567890',
    accountName: 'Budi',
    bank: new BankModel({ id: bankId, bankName: 'BCA', bankImage: '', xenditCode: '', status: 1, lengthAccountNumber: 0 }),
  });
/**
 * Collects the states emitted from here on. The list test below finds no initial state among them,
 * so subscribing does not replay the current one; subscribe before the call whose states matter.
 */
const states = <S>(vm: { subscribe(l: (s: S) => void): unknown }) => {
  const seen: S[] = [];
  vm.subscribe((s) => seen.push(s));
  return seen;
};

describe('the account list', () => {
  // Three accounts reach `maxUserBanks`. On the account tab the button still reacts but is
  // refused, while in withdrawing mode it is disabled and the notice shows instead; `addRefused`
  // is true in both, as it depends on the count alone.
  it.each([
    ['the account tab, 2 accounts', false, 2, { notice: false, pick: false, addEnabled: true, addRefused: false }],
    ['the account tab, 3 accounts', false, 3, { notice: false, pick: false, addEnabled: true, addRefused: true }],
    ['withdrawing, 2 accounts', true, 2, { notice: false, pick: true, addEnabled: true, addRefused: false }],
    ['withdrawing, 3 accounts', true, 3, { notice: true, pick: true, addEnabled: false, addRefused: true }],
    ['withdrawing, none', true, 0, { notice: false, pick: true, addEnabled: true, addRefused: false }],
  ])('%s', (_name, showSelectBank, count, mode) => expect(userBankListMode(showSelectBank, count)).toEqual(mode));

  it('deletes with the account id as path and its bank, number and owner as texts; a failed list keeps the accounts', async () => {
    const calls: RequestParams[] = [];
    // One entry for each `load` in the test: the first fills the accounts, the second fails after
    // the delete.
    const lists = [ApiResult.success([account(57, 8)]), ApiResult.failure<readonly UserBankModel[]>('Gagal', 500)];
    const vm = new UserBankListViewModel(() => ({
      list: { call: () => Promise.resolve(lists.shift()!) },
      delete: { call: (p: RequestParams) => (calls.push(p), Promise.resolve(ApiResult.success<true>(true, 'ok'))) },
    }));
    const seen = states(vm);
    await vm.load();
    await vm.delete(vm.accounts[0]!);
    await vm.load();
    expect(calls.map((p) => [p.path, p.body])).toEqual([['57', { bank_id: '8', account_number: '1234567890', account_name: 'Budi' }]]);
    // Loading states are left out because both operations emit one first; what remains is one
    // outcome for each of the three calls, in call order.
    expect(seen.filter((s) => !(s.constructor.name === 'UserBankListLoading')).map((s) => s.constructor)).toEqual([
      UserBankListLoaded,
      UserBankListDeleted,
      UserBankListFailed,
    ]);
    expect((seen.at(-1) as UserBankListFailed).operation).toBe('load');
    // Account 57 is still there after its own delete: `delete` does not touch `accounts`, and a
    // failed load leaves them as they were. Only a successful load replaces the list.
    expect(vm.accounts.map((a) => a.id)).toEqual([57]);
  });
});

describe('the account form', () => {
  // Two banks share id 8 on purpose, with lengths 13 and 15, so a lookup by id shows whether the
  // first or the last match wins.
  const banks = [bank(1, 10, 'BCA'), bank(8, 13, 'Mandiri'), bank(8, 15, 'Mandiri lama')];
  // Builds a form, for a new account or for `edited`, with one `sent` log shared by create, update
  // and the account lookup. The shared log shows the order of the calls as well as their number;
  // the bank list is not logged.
  const make = (
    edited?: UserBankModel,
    list: readonly BankModel[] = banks,
    { written = ApiResult.success<true>(true, ''), saved = ApiResult.success<readonly UserBankModel[]>([]) } = {},
  ) => {
    const sent: [string, RequestParams | undefined][] = [];
    const write = (kind: string) => ({ call: (p: RequestParams) => (sent.push([kind, p]), Promise.resolve(written)) });
    const vm = new UserBankFormViewModel(
      {
        banks: { call: () => Promise.resolve(ApiResult.success(list)) },
        create: write('create'),
        update: write('update'),
        accounts: { call: () => (sent.push(['accounts', undefined]), Promise.resolve(saved)) },
      },
      edited,
    );
    return { vm, sent };
  };

  it.each([
    ['nothing chosen', undefined, '123', 'Budi', false],
    ['no owner', 1, '1234567890', '', false],
    ['a short number', 1, '123456789', 'Budi', false],
    ['the exact number', 1, '1234567890', 'Budi', true],
    ['an empty number', 1, '', 'Budi', true],
  ])('canSave with %s', async (_name, bankIndex, accountNumber, accountName, can) => {
    const { vm } = make();
    await vm.loadBanks();
    // `bankIndex` counts from 1, so 1 picks BCA with its length of 10. Nine digits are then too
    // short and ten fit, while an empty number passes too.
    if (bankIndex !== undefined) vm.selectBank(banks[bankIndex - 1]!);
    expect(vm.canSave({ accountNumber, accountName })).toBe(can);
  });

  it('takes the last bank of the list with the account bank id, or keeps the account bank with length 0', async () => {
    const changed = make(account(57, 8));
    await changed.vm.loadBanks();
    expect([changed.vm.selectedBank?.bankName, changed.vm.numberLength]).toEqual(['Mandiri lama', 15]);
    const orphan = make(account(57, 99));
    await orphan.vm.loadBanks();
    // Bank 99 is not in the list, so the form keeps the account's own bank with length 0. "1" has
    // one digit and fails against 0, while an empty number is still valid.
    expect([orphan.vm.numberLength, orphan.vm.isAccountNumberValid('1'), orphan.vm.isAccountNumberValid('')]).toEqual([0, false, true]);
    // With no account to edit and no bank chosen, the length is 11.
    expect(make().vm.numberLength).toBe(11);
  });

  it('creates or updates with the bank id in text and the account id as path', async () => {
    const adding = make();
    await adding.vm.loadBanks();
    adding.vm.selectBank(banks[1]!);
    const seen = states(adding.vm);
    await adding.vm.save({ accountNumber: '', accountName: 'Budi' });
    const editing = make(account(57, 1));
    await editing.vm.loadBanks();
    await editing.vm.save({ accountNumber: '1234567890', accountName: 'Budi S' });
    // Both forms' logs are joined, so two entries also prove that a successful write is not
    // followed by an account lookup. Creating has no path; updating carries account id 57.
    expect([...adding.sent, ...editing.sent].map(([kind, p]) => [kind, p?.path, p?.body])).toEqual([
      ['create', undefined, { bank_id: '8', account_number: '', account_name: 'Budi' }],
      ['update', '57', { bank_id: '1', account_number: '1234567890', account_name: 'Budi S' }],
    ]);
    expect(seen.at(-1)).toBeInstanceOf(UserBankCreated);
    expect(editing.vm.state).toBeInstanceOf(UserBankUpdated);
  });

  // The stand-in account of `account()`: bank 1, "1234567890", "Budi".
  const lost = ApiResult.failure<true>('Connection to API server failed due to internet connection', -1);
  // Code -1 marks an answer that never arrived, so the create may still have gone through and the
  // form reads the accounts to find out. A match on bank 1 counts as created; the same number
  // under bank 8 does not. The refused create has a matching account ready in `saved`, yet must
  // fail without reading it, because a 400 is a real answer.
  it.each([
    ['a lost answer, the account saved', undefined, lost, ApiResult.success([account(60, 1)]), UserBankCreated, ['create', 'accounts']],
    ['a lost answer, another number saved', undefined, lost, ApiResult.success([account(60, 8)]), UserBankFormFailed, ['create', 'accounts']],
    [
      'a lost answer, the accounts unread',
      undefined,
      lost,
      ApiResult.failure<readonly UserBankModel[]>('Gagal', -1),
      UserBankFormFailed,
      ['create', 'accounts'],
    ],
    [
      'a refused create',
      undefined,
      ApiResult.failure<true>('Maksimal hanya 3 rekening bank yang aktif.', 400),
      ApiResult.success([account(60, 1)]),
      UserBankFormFailed,
      ['create'],
    ],
    // A change sends the same again when tried twice: nothing to look up.
    ['a lost answer to a change', account(57, 1), lost, ApiResult.success([account(57, 1)]), UserBankFormFailed, ['update']],
  ] as const)('%s', async (_name, edited, written, saved, outcome, calls) => {
    const { vm, sent } = make(edited, banks, { written, saved });
    await vm.loadBanks();
    vm.selectBank(banks[0]!);
    await vm.save({ accountNumber: '1234567890', accountName: 'Budi' });
    expect(vm.state).toBeInstanceOf(outcome);
    expect(sent.map(([kind]) => kind)).toEqual(calls);
  });

  it('a failed bank list leaves the form with no bank to choose', async () => {
    const vm = new UserBankFormViewModel({
      banks: { call: () => Promise.resolve(ApiResult.offline<readonly BankModel[]>()) },
      create: { call: vi.fn() },
      update: { call: vi.fn() },
      accounts: { call: vi.fn() },
    });
    const seen = states(vm);
    await vm.loadBanks();
    expect(seen.at(-1)).toBeInstanceOf(UserBankFormFailed);
    // A refresh moves the form from failed to ready without a new bank list, so ready does not
    // imply that there are banks to choose from.
    vm.refresh();
    expect([vm.state instanceof UserBankFormReady, vm.banks]).toEqual([true, []]);
  });
});

describe('the withdrawal', () => {
  // The rows sit on both sides of each limit. With cash of 150000.5 the amount 150000 passes and
  // 150001 does not, so a fraction in the cash does not round up. For 8000 against 5000 both
  // limits are broken, and the minimum's hint wins because it is tested first.
  it.each([
    [9999, 150000, false, 'Minimal penarikan saldo sebesar Rp 10.000'],
    [10000, 150000, true, 'Total dana yang diterima akan di kurangi biaya admin.'],
    [150000, 150000, true, 'Total dana yang diterima akan di kurangi biaya admin.'],
    [150001, 150000, false, 'Mohon maaf input nominal tidak boleh melebihi dari Total Saldo'],
    [150000, 150000.5, true, 'Total dana yang diterima akan di kurangi biaya admin.'],
    [150001, 150000.5, false, 'Mohon maaf input nominal tidak boleh melebihi dari Total Saldo'],
    [8000, 5000, false, 'Minimal penarikan saldo sebesar Rp 10.000'],
    [0, 150000, false, 'Minimal penarikan saldo sebesar Rp 10.000'],
    [20000, 0, false, 'Mohon maaf input nominal tidak boleh melebihi dari Total Saldo'],
  ])('%s against %s', (amount, cash, valid, hint) => {
    expect([isWithdrawable(amount, cash), withdrawHint(amount, cash).text]).toEqual([valid, hint]);
  });

  const labels = new CashLabelsModel({ title: '', disbursement: new DisbursementLabels({ title: 'S&K', content: [] }) });
  const detail = UserBankDetailModel.schema.parse({ id: 12 });
  // Builds a withdrawal with 125000 in cash whose disburse call stays pending until `release`. A
  // reply is taken from the queue on release, not when the request is sent.
  function withdrawing(replies: ApiResult<DisbursementResultModel>[]) {
    const sent: RequestParams[] = [];
    let release: () => void = () => undefined;
    const vm = new WithdrawViewModel({
      balance: { call: () => Promise.resolve(ApiResult.success(new CashBalanceModel({ cash: 125000, points: 0, coins: 0, salary: 0 }))) },
      account: { call: () => Promise.resolve(ApiResult.success(detail)) },
      labels: { call: () => Promise.resolve(ApiResult.success(labels)) },
      disburse: {
        call: (p: RequestParams) => {
          sent.push(p);
          return new Promise((resolve) => (release = () => resolve(replies.shift()!)));
        },
      },
    });
    // The arrow reads `release` at the time of the call. Returning the variable itself would hand
    // out the initial empty function, and the pending withdrawal would never finish.
    return { vm, sent, release: () => release() };
  }

  it('sends one withdrawal at a time, of the amount to the account id in text', async () => {
    const { vm, sent, release } = withdrawing([ApiResult.success(new DisbursementResultModel({ status: 'success', disburseId: 345 }))]);
    // Nothing has loaded yet, so the balance counts as 0 and the amount is turned down. After
    // `loadBalance` the same 200000 still exceeds 125000, so it is held back again.
    await vm.withdraw(200000, 12);
    expect(sent).toHaveLength(0);
    await vm.loadBalance();
    await vm.withdraw(200000, 12);
    const first = vm.withdraw(75000, 12);
    // `withdraw` sets its sending flag before its first await, so this call already finds it set
    // and returns, even though the first has not been awaited.
    const second = vm.withdraw(75000, 12);
    expect(vm.withdrawing).toBe(true);
    release();
    await Promise.all([first, second]);
    expect(sent.map((p) => p.body)).toEqual([{ amount: 75000, customer_bank_id: '12' }]);
    expect([vm.withdrawing, vm.acceptedId]).toEqual([false, 345]);
  });

  // A "pending" answer is still a successful request and ends in `WithdrawDisbursed`, but only an
  // accepted one yields an id. That makes `acceptedId`, not the state, the test for opening a
  // detail.
  it.each([
    ['a refused one', ApiResult.failure<DisbursementResultModel>('Saldo tidak cukup', 422), WithdrawFailed],
    ['one not taken', ApiResult.success(new DisbursementResultModel({ status: 'pending', disburseId: 9 })), WithdrawDisbursed],
  ])('%s opens no detail and keeps the total', async (_name, reply, stateType) => {
    const { vm, release } = withdrawing([reply]);
    vm.start(12);
    // `start` does not wait for its loads. The content needs two answers in a row and the cash
    // only one, so once the content is there the cash is too, and 20000 passes the amount check.
    await vi.waitFor(() => expect(vm.content).toBeInstanceOf(WithdrawLoaded));
    const done = vm.withdraw(20000, 12);
    release();
    await done;
    expect([vm.state instanceof stateType, vm.acceptedId, vm.cash, vm.content?.account.id]).toEqual([true, undefined, 125000, 12]);
  });

  it('shows the account failure before the terms failure, and loads again on retry', async () => {
    // Both first replies fail and both second ones succeed. The terms are requested even after the
    // account fails, so each load uses up one entry of each queue and the two stay in step.
    const accountReplies = [ApiResult.failure<UserBankDetailModel>('Rekening tidak ditemukan', 404), ApiResult.success(detail)];
    const labelReplies = [ApiResult.failure<CashLabelsModel>('Unable to firebase getLabelTarvokas'), ApiResult.success(labels)];
    const vm = new WithdrawViewModel({
      balance: { call: () => Promise.resolve(ApiResult.offline<CashBalanceModel>()) },
      account: { call: () => Promise.resolve(accountReplies.shift()!) },
      labels: { call: () => Promise.resolve(labelReplies.shift()!) },
      disburse: { call: vi.fn() },
    });
    await vm.loadAccountAndLabels(12);
    expect([vm.contentFailure?.message, vm.content]).toEqual(['Rekening tidak ditemukan', undefined]);
    // The cash was never loaded, so this retry asks for the balance as well and gets an offline
    // answer. That failure does not touch `contentFailure`, which the reloaded content has
    // cleared.
    await vm.retry(12);
    expect([vm.contentFailure, vm.content?.labels.disbursement.title]).toEqual([undefined, 'S&K']);
  });
});
