import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The sign-in endpoints under "/auth". */
export class AuthRemoteDataSource extends RemoteDataSource {
  loginCheck(body: ParamMap | undefined) {
    return this.post('/auth/login/check', body);
  }

  sendOtp(body: ParamMap | undefined) {
    return this.post('/auth/send-otp', body);
  }

  verifyOtp(body: ParamMap | undefined) {
    return this.post('/auth/verify-otp', body);
  }

  /** Sign-up carries the registration token as it is, without a scheme word, in place of the session header. */
  async signUp(body: ParamMap | undefined, registerToken: string) {
    return (await this.client.post<unknown>('/auth/signup', body, { headers: { Authorization: registerToken } })).data;
  }

  login(body: ParamMap | undefined) {
    return this.post('/auth/login', body);
  }

  forgotPin(body: ParamMap | undefined) {
    return this.post('/auth/pin/forgot', body);
  }

  checkReferral(body: ParamMap | undefined) {
    return this.post('/auth/check-referral', body);
  }
}
