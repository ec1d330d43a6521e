/*
 * Takes a phone number, has it checked and sends the visitor on to the next step of sign-in. Two
 * view models drive it: `login` checks the number, and `code` sends a one-time code when the
 * account has no PIN yet. Their results come back through state listeners, which navigate, open a
 * sheet or show a message. The text controller holds the number, and the listeners read it from
 * there. A refusal meant for the field takes a detour through `phoneAccepted`, which the field's
 * validator reads on the following render.
 */
import { routes } from '@/core/navigation/routes';
import { useEffect, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { usePageStart, useStateListener, useViewModels, useViewModelState } from '@/core/state/hooks';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, localPhoneNumberFormatter } from '@/core/ui/format';
import {
  AppForm,
  AppPrimaryButton,
  AppTextField,
  AppToast,
  PageScaffold,
  SheetPanel,
  showAppSheet,
  useFocusNode,
  useFormController,
  useTextController,
} from '@/core/ui/kit';
import { AppColors, text } from '@/core/ui/theme';
import { openCustomerServiceChat } from '@/features/account';
import confirmImage from '@/features/auth/components/images/confirm.svg';
import { showOtpChannelSheet } from '@/features/auth/components/OtpChannelSheet';
import { LoginChecking, LoginFailed, LoginHasPin, LoginNeedsPin, LoginReady, LoginViewModel } from '@/features/auth/viewmodels/LoginViewModel';
import { PinLoginCodeFailed, PinLoginCodeSent, PinLoginViewModel } from '@/features/auth/viewmodels/PinLoginViewModel';
import styles from './LoginPage.module.css';

export interface LoginPageProps {
  readonly phone: string;
}

// The country code gives way to the local 0 before anything else looks at the number.
const phoneFormatters = [localPhoneNumberFormatter, FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(15)];

/** The field's rules in order; a number the server refused stays wrong until the next edit. */
export function validatePhone(value: string, phoneAccepted: boolean): string | undefined {
  // The first failing rule wins, so the order decides the message: '' is told the number is
  // required, '08123' (5 characters) gets the nine-digit minimum, and a nine-digit number reaches
  // the server's verdict. There is no upper bound here because the input formatters already stop
  // at 15 characters.
  if (value === '') return 'Nomor Handphone harus di isi';
  if (value.length < 9) return 'Nomor Handphone minimal 9 angka';
  if (!phoneAccepted) return 'Format Nomor handphone tidak sesuai';
  return undefined;
}

function NotRegisteredBody() {
  const { analytics } = useAnalyticsScope();
  // Logged each time the sheet is drawn, as the product analytics expect.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render of this body; adding one
    // would lower the count of events.
    void analytics.logEvent('login_belumdaftar');
  });
  return <p className={`${text.bodySmall} ${styles.richText}`}>Nomor Handphone kamu belum terdaftar. Silahkan lakukan proses pendaftaran</p>;
}

/** The sheet for a number the server will not sign in, chosen by the answer's "status". */
function AccountStateSheet({ status }: { status: string }) {
  // The hook stands before the branches because React needs the same hooks in the same order on
  // every render, whatever the status is.
  const router = useRouter();
  // Shared by the two sheets that send the customer to support. It needs a key because it is
  // placed in an array of actions.
  const contactButton = (
    <AppPrimaryButton
      key="cs"
      label="Hubungi Customer Service"
      onPressed={() => openCustomerServiceChat()}
      backgroundColor={AppColors.primary}
      labelColor={AppColors.white}
      fontSize={14}
      fullWidth
      data-testid="accountStateButton"
    />
  );
  if (status === 'not-active') {
    return (
      <SheetPanel
        image={confirmImage}
        title="Oops! Akun kamu sudah tidak aktif"
        subtitle="Silahkan menghubungi layanan Customer Service kami untuk mengaktifkan akun kamu kembali. "
        actions={[contactButton]}
        data-testid="accountNotActiveSheet"
      />
    );
  }
  if (status === 'blocked') {
    return (
      <SheetPanel
        image={confirmImage}
        title="Oops! Akun Kamu Terblokir"
        useCustomBody
        body={
          <p className={styles.richText}>
            Akun kamu telah terblokir, silahkan hubungi layanan
            <button type="button" className={styles.link} onClick={() => openCustomerServiceChat()} data-testid="accountBlockedCsLink">
              {' Customer Service  '}
            </button>
            untuk membuka akun kamu.
          </p>
        }
        actions={[contactButton]}
        data-testid="accountBlockedSheet"
      />
    );
  }
  // There is no test of `status` here: every value other than 'not-active' and 'blocked' ends up
  // as "not registered". A further server status needs its own branch above.
  return (
    <SheetPanel
      image={confirmImage}
      title="Oops! Nomor HP Kamu Belum Terdaftar"
      useCustomBody
      body={<NotRegisteredBody />}
      actions={[
        <AppPrimaryButton
          key="register"
          label="Daftar Yuk!"
          onPressed={() => router.go(routes.welcome.to())}
          backgroundColor={AppColors.primary}
          labelColor={AppColors.white}
          fontSize={14}
          fullWidth
          data-testid="accountStateButton"
        />,
      ]}
      data-testid="notRegisteredSheet"
    />
  );
}

/**
 * The sheet is rendered as an element instead of being called as a function, because
 * AccountStateSheet uses a hook.
 */
function showAccountStateSheet(status: string): void {
  void showAppSheet(() => <AccountStateSheet status={status} />);
}

/** The first step of sign-in: the telephone number, then the PIN page, a code or an explanation. */
function LoginPage({ phone }: LoginPageProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const { login, code } = useViewModels(() => ({
    login: LoginViewModel.create(),
    code: PinLoginViewModel.create(),
  }));
  const loginState = useViewModelState(login);
  const form = useFormController();
  const controller = useTextController(phone);
  const focusNode = useFocusNode();
  // Remembers a refusal from the server on the page's side. It starts true so that only the local
  // rules apply, turns false on a 'field' refusal and returns to true with the next edit.
  const [phoneAccepted, setPhoneAccepted] = useState(true);

  usePageStart(login, (model) => model.init());

  // Every build while the page waits for its first check.
  useEffect(() => {
    if (loginState instanceof LoginReady) void analytics.logEvent('login_page');
  });

  // The field shows the format error once the refusal has reached it.
  useEffect(() => {
    // Validating straight from the listener would still use the validator that saw `true`, as
    // setting state only schedules a render. After that render the validator sees `false`. The
    // guard keeps the field from being validated on mount and when an edit lifts the refusal.
    if (!phoneAccepted) form.validate();
  }, [phoneAccepted, form]);

  useStateListener(login, (state) => {
    if (state instanceof LoginHasPin) {
      // A push keeps this page underneath, so going back from the PIN page returns to the number.
      void router.push(routes.pinLogin.to({ phone: controller.text }));
    } else if (state instanceof LoginNeedsPin) {
      // Read once, so the sheet and the code request use the same number even if the field changes
      // meanwhile. The request's outcome arrives in the listener on `code`.
      const number = controller.text;
      void showOtpChannelSheet(number, (platform) => code.sendOtp(platform, number));
    } else if (state instanceof LoginFailed) {
      // The message has two roles: for an 'accountSheet' refusal it is the status word that
      // AccountStateSheet branches on, otherwise it is text for the toast. A 'field' refusal
      // ignores it, since the validator has its own wording.
      const { message } = state.result;
      if (state.refusal === 'field') setPhoneAccepted(false);
      else if (state.refusal === 'accountSheet') showAccountStateSheet(message);
      else AppToast.showError(message);
    }
  });

  useStateListener(code, (state) => {
    if (state instanceof PinLoginCodeSent) {
      // Replaces this page, so going back from the code page does not land here. With 'changePin'
      // a correct code leads on to the new-PIN page.
      router.replace(routes.otp.to({ phone: controller.text, pin: code.pin, platform: state.platform, interval: state.interval, navigateTo: 'changePin' }));
    } else if (state instanceof PinLoginCodeFailed) {
      AppToast.showError(state.result.message);
    }
  });

  const checking = loginState instanceof LoginChecking;

  const submit = () => {
    // Validation comes first, so a bad number is neither logged nor sent. A number refused at the
    // field also stops here until it is edited, because the validator keeps failing while
    // `phoneAccepted` is false.
    if (!form.validate()) return;
    void analytics.logEvent('login');
    focusNode.unfocus();
    void login.checkPhone(controller.text);
  };

  const onChanged = () => {
    if (!phoneAccepted) setPhoneAccepted(true);
  };

  // During a check the button keeps its place but gets a handler that does nothing and the
  // disabled colour, so repeated taps start no second check.
  return (
    <PageScaffold
      appBar={{ title: 'Masuk' }}
      bodyClassName={styles.scroll}
      bottomBar={
        <AppPrimaryButton
          label="Masuk"
          onPressed={checking ? () => undefined : submit}
          backgroundColor={checking ? AppColors.disabled : AppColors.primary}
          fullWidth
          data-testid="loginSubmitBtn"
        />
      }
      data-testid="authScreen"
    >
      {/* Enter (the keyboard's "go" key) checks the number as "Masuk" does. */}
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        <h2 className={`${text.titleMedium} ${styles.heading}`}>Masukkan Nomor Handphone</h2>
        <p className={`${text.bodySmall} ${styles.text}`}>Silakan masukkan nomor handphone untuk masuk.</p>
        <AppForm controller={form}>
          <AppTextField
            label="Nomor Handphone"
            required
            hint="08xxxxxxxxxxxx"
            controller={controller}
            focusNode={focusNode}
            keyboardType="phone"
            inputAction="go"
            inputFormatters={phoneFormatters}
            validator={(value) => validatePhone(value, phoneAccepted)}
            onChanged={onChanged}
            onSubmitted={() => {
              // The keyboard does not pass through the button, so this path needs its own guard
              // against a second check.
              if (!checking) submit();
            }}
            data-testid="loginPhone"
          />
        </AppForm>
      </form>
    </PageScaffold>
  );
}

/**
 * Attaches the sheet function to the component itself, so importers of the page can open the same
 * account sheet.
 */
export default Object.assign(LoginPage, { showAccountStateSheet });
