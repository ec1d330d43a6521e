import { debouncer, type Debouncer } from '@/core/timing/debounce';
import { containsDigitOrSymbol } from '@/core/ui/format';
import { ViewModel } from '@/core/state/ViewModel';
import { FormController, TextController } from '@/core/ui/kit';
import { SignInBodies } from '@/features/auth/usecases/signInBodies';
import { CheckDeviceUseCase, CheckReferralUseCase, LoginCheckUseCase, SendOtpUseCase } from '@/features/auth/usecases/signInUseCases';
import {
  RegisterChanged,
  RegisterDeviceRejected,
  RegisterInitial,
  RegisterLoading,
  RegisterOtpFailed,
  RegisterOtpSent,
  RegisterPhoneFree,
  RegisterPhoneRegistered,
  RegisterReferralChecking,
  type RegisterState,
} from './RegisterState';

export * from './RegisterState';

export const referralDebounceTag = 'referral';
export const referralDebounceMs = 500;

export function validateName(value: string): string | undefined {
  if (value === '') return 'Nama Lengkap harus di isi';
  if (containsDigitOrSymbol(value)) return 'Nama Lengkap Tidak boleh mengandung angka atau simbol';
  if (value.length < 3 || value.length > 35) return 'Nama Lengkap Min 3 karakter dan Maks 35 karakter';
  return undefined;
}

export function validateRegisterPhone(value: string): string | undefined {
  return value !== '' && value.length < 9 ? 'Format Nomor handphone tidak sesuai' : undefined;
}

export function validateRegisterPin(value: string): string | undefined {
  return value !== '' && value.length < 6 ? 'Kode PIN harus 6 Digit' : undefined;
}

export interface ReferralAnswer {
  readonly status: boolean;
  readonly message: string;
}

/** The registration form's texts and checks, up to the one-time code. */
export class RegisterViewModel extends ViewModel<RegisterState> {
  /** The drawn form, set by the form while it is on screen. */
  formKey: FormController | undefined;
  referralValid = true;
  canSend = false;
  /** The refusal of the last checked referral code, shown under its field. */
  referralMessage = '';
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly pinController = new TextController();
  readonly referralController = new TextController();

  constructor(
    private readonly checkReferralUseCase: CheckReferralUseCase,
    private readonly loginCheckUseCase: LoginCheckUseCase,
    private readonly sendOtpUseCase: SendOtpUseCase,
    private readonly checkDeviceUseCase: CheckDeviceUseCase,
    private readonly timers: Debouncer = debouncer,
  ) {
    super(new RegisterInitial());
  }
  static create(): RegisterViewModel {
    return new RegisterViewModel(new CheckReferralUseCase(), new LoginCheckUseCase(), new SendOtpUseCase(), new CheckDeviceUseCase());
  }

  /** The form registers itself while it is drawn; answers the detach. */
  attachForm(form: FormController): () => void {
    this.formKey = form;
    return () => {
      if (this.formKey === form) this.formKey = undefined;
    };
  }

  /** The page opens: the bar learns the state, and no field shows a message before an edit. */
  start(): void {
    this.emitIfOpen(new RegisterChanged());
  }

  validateForm(): void {
    const form = this.formKey;
    if (form) {
      const valid = form.validate();
      const filled = this.nameController.text !== '' && this.phoneController.text !== '' && this.pinController.text !== '';
      this.canSend = filled && valid && this.referralValid;
    }
    this.emitIfOpen(new RegisterChanged());
  }

  async checkDevice(deviceUuid: string, phone: string): Promise<void> {
    this.emitIfOpen(new RegisterLoading());
    const result = await this.checkDeviceUseCase.call(SignInBodies.checkDevice(deviceUuid));
    if (result.isSuccess()) await this.checkPhone(phone);
    else this.emitIfOpen(new RegisterDeviceRejected(result));
  }

  async checkPhone(phone: string): Promise<void> {
    const result = await this.loginCheckUseCase.call(SignInBodies.loginCheck(phone));
    this.emitIfOpen(result.isSuccess() ? new RegisterPhoneRegistered() : new RegisterPhoneFree());
  }

  async sendOtp(phone: string): Promise<void> {
    this.emitIfOpen(new RegisterLoading());
    const result = await this.sendOtpUseCase.call(SignInBodies.sendOtp(phone, 'whatsapp'));
    this.emitIfOpen(result.isSuccess() ? new RegisterOtpSent(result.data) : new RegisterOtpFailed(result));
    this.validateForm();
  }

  async checkReferral(code: string): Promise<ReferralAnswer> {
    this.emitIfOpen(new RegisterReferralChecking());
    const result = await this.checkReferralUseCase.call(SignInBodies.checkReferral(code));
    return result.isSuccess() ? { status: true, message: '' } : { status: false, message: result.message };
  }

  /** Every change of the referral field: the check follows 500 ms after the last change. */
  referralChanged(text: string): void {
    this.timers.debounce(referralDebounceTag, referralDebounceMs, () => void this.referralSettled(text));
  }

  private async referralSettled(code: string): Promise<void> {
    if (this.isClosed) return;
    if (code === '') {
      this.referralValid = true;
      this.referralMessage = '';
    } else {
      const answer = await this.checkReferral(code);
      // A check overtaken by a newer edit decides nothing; the check of the newer text will.
      if (this.isClosed || this.referralController.text !== code) return;
      this.referralMessage = answer.message;
      this.referralValid = answer.status;
    }
    this.validateForm();
  }

  /** The referral code sign-up sends: the field's text once it has been accepted. */
  get acceptedReferral(): string {
    return this.referralValid ? this.referralController.text : '';
  }

  close(): void {
    this.timers.cancel(referralDebounceTag);
    super.close();
  }

  // The page may close while a request is out.
  private emitIfOpen(state: RegisterState): void {
    if (!this.isClosed) this.emit(state);
  }
}
