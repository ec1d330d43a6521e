import { ApiClient } from '@/core/network/ApiClient';
import { codeOf, errorMessageOf, type HttpFailure } from '@/core/network/ApiError';
import { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { UseCase } from '@/core/network/UseCase';
import { CustomerRemoteDataSource } from '@/shared/customer/CustomerRemoteDataSource';
import { AuthRemoteDataSource } from '@/features/auth/datasources/AuthRemoteDataSource';
import { AuthTokens, LoginCheckModel, readOtpInterval, readPlainAnswer, VerifyOtpModel } from '@/features/auth/models/authModels';
import { memberOf, messageAsText, messageOrEmpty } from '@/core/network/answerText';

/** Throws when a reader found no value, so that the use case answers its fixed text. */
function required<T>(value: T | undefined): T {
  if (value === undefined) throw new TypeError('Answer does not fit its model');
  return value;
}

abstract class AuthUseCase<T> extends UseCase<T, RequestParams, AuthRemoteDataSource> {
  protected readonly paramsType = RequestParams;

  protected createRemote() {
    return new AuthRemoteDataSource(ApiClient.create().client);
  }

  protected successMessage(body: unknown) {
    return messageAsText(body);
  }
}

abstract class CustomerUseCase<T> extends UseCase<T, RequestParams, CustomerRemoteDataSource> {
  protected readonly paramsType = RequestParams;

  protected createRemote() {
    return new CustomerRemoteDataSource(ApiClient.create().client);
  }

  protected successMessage(body: unknown) {
    return messageAsText(body);
  }
}

/** POST "/auth/login/check" with the number as typed. */
export class LoginCheckUseCase extends AuthUseCase<LoginCheckModel> {
  protected readonly fallbackText = 'Unable to check phone';
  protected send(remote: AuthRemoteDataSource, params: RequestParams) {
    return remote.loginCheck(params.body);
  }
  protected read(body: unknown) {
    return required(LoginCheckModel.read(body));
  }

  /** A 401 carries the account's state in the body's "status" ("not-active", "blocked" …). */
  protected httpFailure(failure: HttpFailure): ApiResult<LoginCheckModel> {
    if (failure.response?.status === 401) {
      const status = memberOf(failure.response.data, 'status');
      // Without a usable "status" the page falls back to its not-registered sheet with the usual text.
      if (typeof status === 'string' || typeof status === 'number' || typeof status === 'boolean') {
        return ApiResult.failure(String(status), 401);
      }
      return ApiResult.failure(errorMessageOf(failure), 401);
    }
    return ApiResult.failure(errorMessageOf(failure), codeOf(failure));
  }
}

/** POST "/auth/send-otp"; answers the minutes until another code may be asked for. */
export class SendOtpUseCase extends AuthUseCase<number> {
  protected readonly fallbackText = 'Unable to send OTP';
  protected send(remote: AuthRemoteDataSource, params: RequestParams) {
    return remote.sendOtp(params.body);
  }
  protected read(body: unknown) {
    return required(readOtpInterval(body));
  }
}

/** POST "/auth/verify-otp"; answers the registration token among the rest. */
export class VerifyOtpUseCase extends AuthUseCase<VerifyOtpModel> {
  protected readonly fallbackText = 'Unable to verify OTP';
  protected send(remote: AuthRemoteDataSource, params: RequestParams) {
    return remote.verifyOtp(params.body);
  }
  protected read(body: unknown) {
    return required(VerifyOtpModel.read(body));
  }
}

/**
 * POST "/auth/signup". The caller hands the registration token in the query under "registerToken";
 * it travels as the "Authorization" header and no query is sent.
 */
export class SignUpUseCase extends AuthUseCase<true> {
  protected readonly fallbackText = 'Unable to register';
  protected send(remote: AuthRemoteDataSource, params: RequestParams) {
    const token = params.query?.registerToken;
    return remote.signUp(params.body, typeof token === 'string' ? token : String(token ?? ''));
  }
  protected read(body: unknown) {
    return required(readPlainAnswer(body));
  }
}

/** POST "/auth/login"; answers the session tokens. */
export class LoginUseCase extends AuthUseCase<AuthTokens> {
  protected readonly fallbackText = 'Unable to login';
  protected send(remote: AuthRemoteDataSource, params: RequestParams) {
    return remote.login(params.body);
  }
  protected read(body: unknown) {
    const tokens = required(AuthTokens.read(body));
    // An answer without a token signs no one in; storing it would keep an empty session.
    if (tokens.token === '') throw new TypeError('Login answer without a token');
    return tokens;
  }
  protected successMessage() {
    return 'success';
  }
}

/** POST "/auth/pin/forgot". */
export class ForgotPinUseCase extends AuthUseCase<true> {
  protected readonly fallbackText = 'Unable to forgot Pin';
  protected send(remote: AuthRemoteDataSource, params: RequestParams) {
    return remote.forgotPin(params.body);
  }
  protected read(body: unknown) {
    return required(readPlainAnswer(body));
  }
}

/** POST "/auth/check-referral" with the code as typed. */
export class CheckReferralUseCase extends AuthUseCase<true> {
  protected readonly fallbackText = 'Unable to check referral';
  protected send(remote: AuthRemoteDataSource, params: RequestParams) {
    return remote.checkReferral(params.body);
  }
  protected read(body: unknown) {
    return required(readPlainAnswer(body));
  }
}

/** POST "/customer/pin/validate". */
export class ValidatePinUseCase extends CustomerUseCase<true> {
  protected readonly fallbackText = 'Unable to check user pin';
  protected send(remote: CustomerRemoteDataSource, params: RequestParams) {
    return remote.validatePin(params.body);
  }
  protected read(body: unknown) {
    return required(readPlainAnswer(body));
  }
}

/** POST "/customer/pin/change". */
export class ChangePinUseCase extends CustomerUseCase<true> {
  protected readonly fallbackText = 'Unable to change Pin';
  protected send(remote: CustomerRemoteDataSource, params: RequestParams) {
    return remote.changePin(params.body);
  }
  protected read(body: unknown) {
    return required(readPlainAnswer(body));
  }
  protected successMessage(body: unknown) {
    return messageOrEmpty(body);
  }
}

export { RegisterDeviceUseCase } from '@/shared/session/registerDevice';

/** GET "/customer/user/device" with the device UUID. */
export class CheckDeviceUseCase extends CustomerUseCase<true> {
  protected readonly fallbackText = 'Unable to check device';
  protected send(remote: CustomerRemoteDataSource, params: RequestParams) {
    return remote.checkDevice(params.query);
  }
  protected read(body: unknown) {
    return required(readPlainAnswer(body));
  }
  protected successMessage(body: unknown) {
    return messageOrEmpty(body);
  }
}
