// The banks, the saved withdrawal accounts and the withdrawals of the stand-in server. Budi (101)
// has two accounts and four withdrawals, one in each state; Sari (102) has one account, which
// Budi must not reach.
import { onReset } from './seed';

export interface SeedBank {
  readonly id: number;
  readonly bank_name: string;
  readonly bank_image: string;
  readonly xendit_code: string;
  readonly status: number;
  readonly length_account_number?: number;
}

/** Account numbers of 10, 13 and 15 digits, and one bank that names no length (11 then). */
export const seedBanks: readonly SeedBank[] = [
  { id: 1, bank_name: 'Bank Central Asia (BCA)', bank_image: '', xendit_code: 'BCA', status: 1, length_account_number: 10 },
  { id: 2, bank_name: 'Bank Mandiri', bank_image: '', xendit_code: 'MANDIRI', status: 1, length_account_number: 13 },
  { id: 3, bank_name: 'Bank Rakyat Indonesia (BRI)', bank_image: '', xendit_code: 'BRI', status: 1, length_account_number: 15 },
  { id: 4, bank_name: 'Bank Negara Indonesia (BNI)', bank_image: '', xendit_code: 'BNI', status: 1 },
];

/** The digits an account number has at a bank. */
export const lengthAt = (bank: SeedBank) => bank.length_account_number ?? 11;

export interface SeedAccount {
  id: number;
  customer_id: number;
  bank_id: number;
  account_number: string;
  account_name: string;
  created_at: string;
  updated_at: string;
}

export interface SeedWithdrawal {
  readonly id: number;
  readonly customer_id: number;
  readonly amount: number;
  readonly admin_fee: number;
  readonly bank_id: number;
  readonly account_number: string;
  readonly account_name: string;
  readonly status: number;
  readonly created_at: string;
  readonly cash: number;
}

/** The admin fee of every withdrawal, and the amount above which one waits for a check. */
export const withdrawalFee = 5000;
export const verifiedAbove = 5_000_000;

const stamp = '2024-03-05T02:15:00.000Z';

function accounts(): SeedAccount[] {
  return [
    { id: 12, customer_id: 101, bank_id: 1, account_number: '1234567890', account_name: 'Budi Santoso', created_at: stamp, updated_at: stamp },
    { id: 13, customer_id: 101, bank_id: 2, account_number: '1370012345678', account_name: 'Budi Santoso', created_at: stamp, updated_at: stamp },
    { id: 21, customer_id: 102, bank_id: 3, account_number: '123456789012345', account_name: 'Sari Wulandari', created_at: stamp, updated_at: stamp },
  ];
}

function withdrawals(): SeedWithdrawal[] {
  const of = (id: number, status: number, amount: number, at: string): SeedWithdrawal => ({
    id,
    customer_id: 101,
    amount,
    admin_fee: withdrawalFee,
    bank_id: 1,
    account_number: '1234567890',
    account_name: 'Budi Santoso',
    status,
    created_at: at,
    cash: 125000,
  });
  return [
    of(345, 1, 150000, stamp),
    of(346, 0, 6000000, '2024-02-20T09:30:00.000Z'),
    of(347, -1, 50000, '2024-02-10T04:05:00.000Z'),
    of(348, 2, 100000, '2024-01-28T12:45:00.000Z'),
  ];
}

/** A withdrawal made on the stand-in: a movement of the cash history. */
export interface WithdrawalMovement {
  readonly customerId: number;
  readonly at: number;
  readonly amount: number;
  readonly accountNumber: string;
  readonly withdrawalId: number;
}

/** The live records; "/__dev/reset" puts the seed back. */
export const bankStore = {
  accounts: [] as SeedAccount[],
  withdrawals: [] as SeedWithdrawal[],
  movements: [] as WithdrawalMovement[],
  nextAccountId: 100,
  nextWithdrawalId: 400,
};

onReset(() => {
  bankStore.accounts = accounts();
  bankStore.withdrawals = withdrawals();
  bankStore.movements = [];
  bankStore.nextAccountId = 100;
  bankStore.nextWithdrawalId = 400;
});
