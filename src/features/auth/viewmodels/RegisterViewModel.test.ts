/*
 * Checks the registration form's validators, then the view model's device, phone, code and
 * referral steps, without a network. Use cases are replaced by stubs that play back prepared
 * answers and record the parameters they were called with. `build` wires them into a new view
 * model and collects the class names of the emitted states, so a test can compare the whole order
 * of states as well as the requests sent. The referral tests run on fake timers, because their
 * check waits for a debounce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { Debouncer } from '@/core/timing/debounce';
import { FormController } from '@/core/ui/kit';
import { registerTestAppState } from '@/core/network/testKit';
import { buildFieldKey } from '@/core/config/fieldKeySettings';
import type { CheckDeviceUseCase, CheckReferralUseCase, LoginCheckUseCase, SendOtpUseCase } from '@/features/auth/usecases/signInUseCases';
import { RegisterChanged, RegisterDeviceRejected, RegisterViewModel, validateName, validateRegisterPhone, validateRegisterPin } from './RegisterViewModel';

type Answer = ApiResult<unknown> | Promise<ApiResult<unknown>>;
/**
 * Answers are played back in order and the last one repeats: with two answers, calls one to four
 * get the first, second, second and second. An answer may be a promise, which keeps its call
 * pending until the test resolves it.
 */
const stubUseCase = <T>(...answers: Answer[]) => {
  const calls: RequestParams[] = [];
  let i = 0;
  const call = vi.fn(async (params: RequestParams) => {
    calls.push(params);
    return answers[Math.min(i++, answers.length - 1)];
  });
  return { call, calls } as unknown as T & { calls: RequestParams[] };
};

const ok = <T>(data: T) => ApiResult.success(data);
const failure = (message: string, code = 400) => ApiResult.failure(message, code);

/**
 * Without overrides, every step leads towards a sign-up. That is why the login check fails by
 * default: a failed check is what marks the number as free. Each view model gets its own
 * Debouncer, so a timer left by one test cannot be replaced or cancelled by another.
 */
function build(answers: { referral?: Answer[]; login?: Answer[]; otp?: Answer[]; device?: Answer[] } = {}) {
  const referral = stubUseCase<CheckReferralUseCase>(...(answers.referral ?? [ok(true)]));
  const login = stubUseCase<LoginCheckUseCase>(...(answers.login ?? [failure('not registered', 401)]));
  const otp = stubUseCase<SendOtpUseCase>(...(answers.otp ?? [ok(1)]));
  const device = stubUseCase<CheckDeviceUseCase>(...(answers.device ?? [ok(true)]));
  const vm = new RegisterViewModel(referral, login, otp, device, new Debouncer());
  const seen: string[] = [];
  vm.subscribe((s) => seen.push(s.constructor.name));
  return { vm, seen, referral, login, otp, device };
}

describe('registration validators', () => {
  // Both length limits are inclusive: 35 letters pass and 36 do not. 'Bu1' is long enough, so its
  // message comes from the digit. The last row pins that an apostrophe, an underscore and a plus
  // sign do not count as symbols.
  it.each([
    ['', 'Nama Lengkap harus di isi'],
    ['Bu', 'Nama Lengkap Min 3 karakter dan Maks 35 karakter'],
    ['Budi', undefined],
    ['a'.repeat(35), undefined],
    ['a'.repeat(36), 'Nama Lengkap Min 3 karakter dan Maks 35 karakter'],
    ['Budi 2', 'Nama Lengkap Tidak boleh mengandung angka atau simbol'],
    ['Budi | Sari', 'Nama Lengkap Tidak boleh mengandung angka atau simbol'],
    ['Budi <b>', 'Nama Lengkap Tidak boleh mengandung angka atau simbol'],
    ['Bu1', 'Nama Lengkap Tidak boleh mengandung angka atau simbol'],
    ["D'Artagnan_Budi+", undefined],
  ])('name %j', (value, message) => expect(validateName(value)).toBe(message));

  // An empty phone gives no message here; the view model's own check for filled fields keeps
  // sending off instead. The limit lies between eight characters, refused, and nine, accepted.
  it.each([
    ['', undefined],
    ['08123456', 'Format Nomor handphone tidak sesuai'],
    ['081234567', undefined],
  ])('phone %j', (value, message) => expect(validateRegisterPhone(value)).toBe(message));

  it.each([
    ['', undefined],
    ['12345', 'Kode PIN harus 6 Digit'],
    ['123456', undefined],
  ])('PIN %j', (value, message) => expect(validateRegisterPin(value)).toBe(message));
});

describe('RegisterViewModel', () => {
  beforeEach(() => registerTestAppState({ encipheredFieldKey: buildFieldKey }));

  it('starts without validating the form: no field shows a message before an edit', () => {
    const { vm } = build();
    const form = new FormController();
    let validated = 0;
    // The comma expression counts the call and then answers false, so a validation run by `start`
    // would show up in the counter.
    form.register({ validate: () => (validated++, false) });
    vm.formKey = form;
    vm.start();
    expect([validated, vm.canSend, vm.state]).toEqual([0, false, expect.any(RegisterChanged)]);
  });

  it('allows sending only with name, phone and PIN filled, the form valid and the referral accepted', () => {
    const { vm } = build();
    vm.validateForm();
    expect(vm.canSend).toBe(false); // the form is not drawn: unchanged
    const form = new FormController();
    // A form with no registered fields counts as valid, so the next checks depend on the texts and
    // the referral alone.
    vm.formKey = form;
    vm.nameController.text = 'Budi Santoso';
    vm.phoneController.text = '081311112222';
    vm.validateForm();
    expect(vm.canSend).toBe(false);
    vm.pinController.text = '123456';
    vm.validateForm();
    expect(vm.canSend).toBe(true);
    // Set directly to leave out the debounced check; `validateForm` reads the flag as it stands.
    vm.referralValid = false;
    vm.validateForm();
    expect(vm.canSend).toBe(false);
    vm.referralValid = true;
    form.register({ validate: () => false });
    vm.validateForm();
    expect(vm.canSend).toBe(false);
  });

  // The last column is the number of login checks expected. A refused device ends the flow before
  // the phone is looked up, hence 0. Being offline counts as a free number, because any answer but
  // a success does.
  it.each([
    ['a refused device', { device: [failure('Perangkat sudah terdaftar')] }, ['RegisterLoading', 'RegisterDeviceRejected'], 0],
    ['a registered number', { login: [ok({ isset: true })] }, ['RegisterLoading', 'RegisterPhoneRegistered'], 1],
    ['a free number', {}, ['RegisterLoading', 'RegisterPhoneFree'], 1],
    ['a login check made offline', { login: [ApiResult.offline()] }, ['RegisterLoading', 'RegisterPhoneFree'], 1],
  ])('after the confirmation, %s', async (_, answers, states, loginChecks) => {
    const { vm, seen, device, login } = build(answers);
    // `checkDevice` awaits the phone check it starts, so both requests and all their states are
    // complete here.
    await vm.checkDevice('uuid-1', '081311112222');
    expect(seen).toEqual(states);
    expect(device.calls[0]!.query).toEqual({ device_uuid: 'uuid-1' });
    expect(login.calls.length).toBe(loginChecks);
    if (loginChecks) expect(login.calls[0]!.body).toEqual({ phone: '081311112222' });
    if (vm.state instanceof RegisterDeviceRejected) expect(vm.state.result.message).toBe('Perangkat sudah terdaftar');
  });

  // The closing RegisterChanged comes from `validateForm`, which emits it even though no form is
  // attached here.
  it('sends the code by WhatsApp and validates again, whether it was sent or not', async () => {
    const sent = build({ otp: [ok(2)] });
    await sent.vm.sendOtp('081311112222');
    expect(sent.seen).toEqual(['RegisterLoading', 'RegisterOtpSent', 'RegisterChanged']);
    expect(sent.otp.calls[0]!.body).toMatchObject({ platform: 'whatsapp', type: 1 });
    const failed = build({ otp: [failure('Gagal kirim')] });
    await failed.vm.sendOtp('081311112222');
    expect(failed.seen).toEqual(['RegisterLoading', 'RegisterOtpFailed', 'RegisterChanged']);
  });
});

describe('the referral check', () => {
  // The debounce must start on the fake clock; its 500 ms then pass only when a test advances the
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The text has to be set as well as announced: when an answer arrives, the view model compares
  // the checked code with the field's text and drops the answer if they differ.
  const type = (vm: RegisterViewModel, text: string) => {
    vm.referralController.text = text;
    vm.referralChanged(text);
  };

  it('sends one check 500 ms after fast typing, for the whole code', async () => {
    const { vm, referral, seen } = build();
    // The edits fall at 0, 100, 200 and 300 ms, each replacing the timer before it. The loop ends
    // at 400 ms with nothing sent; another 400 ms reaches 800, which is 500 after the last edit.
    for (const text of ['T', 'TA', 'TAR', 'TARVO10']) {
      type(vm, text);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(referral.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(referral.calls.map((c) => c.body)).toEqual([{ referral_code: 'TARVO10' }]);
    expect(seen).toEqual(['RegisterReferralChecking', 'RegisterChanged']);
    expect(vm.referralValid).toBe(true);
  });

  it('keeps a refusal until the field is emptied; an emptied field sends nothing and is valid', async () => {
    const { vm, referral } = build({ referral: [failure('Kode referral tidak ditemukan')] });
    type(vm, 'NOPE');
    await vi.advanceTimersByTimeAsync(500);
    // The field still holds 'NOPE', but a refused code is not handed on to the sign-up.
    expect([vm.referralValid, vm.referralMessage, vm.acceptedReferral]).toEqual([false, 'Kode referral tidak ditemukan', '']);
    type(vm, 'NOPE2');
    // Follows 'NOPE2' with no time between, so that code's timer is replaced before it can fire
    // and the call count stays at one.
    type(vm, '');
    await vi.advanceTimersByTimeAsync(500);
    expect(referral.calls.length).toBe(1);
    expect(vm.referralValid).toBe(true);
    expect(vm.state).toBeInstanceOf(RegisterChanged);
  });

  it("lets only the answer for the field's current text decide", async () => {
    // Holds the first check's resolver, so the test decides when that answer arrives; the promise
    // sets it as soon as it is created.
    let answerFirst: (r: ApiResult<unknown>) => void = () => undefined;
    const first = new Promise<ApiResult<unknown>>((resolve) => (answerFirst = resolve));
    const { vm } = build({ referral: [first, failure('Kode referral tidak ditemukan')] });
    type(vm, 'TARVO10');
    await vi.advanceTimersByTimeAsync(500);
    type(vm, 'WRONG');
    await vi.advanceTimersByTimeAsync(500);
    expect([vm.referralValid, vm.referralMessage]).toEqual([false, 'Kode referral tidak ditemukan']);
    answerFirst(ok(true)); // the older code's acceptance arrives last
    // Advancing by 0 ms lets the waiting promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([vm.referralValid, vm.referralMessage]).toEqual([false, 'Kode referral tidak ditemukan']);
    expect(vm.state).toBeInstanceOf(RegisterChanged);
  });

  it('drops a pending check when the page closes', async () => {
    const { vm, referral } = build();
    type(vm, 'TARVO10');
    // Closing cancels the pending timer, and waiting twice the debounce time shows that no request
    // follows.
    vm.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(referral.calls).toEqual([]);
  });
});
