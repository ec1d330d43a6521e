/*
 * Binds each customer request to its verb and path and leaves the sending to the inherited get and
 * post. Parameters pass through unchanged, as a query on reads and a body on posts, and no answer
 * is parsed here: a use case such as GetCustomerWalletUseCase does that.
 */
import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The endpoints under "/customer"; shared by the features that read or change the customer. */
export class CustomerRemoteDataSource extends RemoteDataSource {
  getInfo() {
    return this.get('/customer/info');
  }

  getWallet() {
    return this.get('/customer/wallet');
  }

  getAddresses() {
    return this.get('/customer/address');
  }

  validatePin(body: ParamMap | undefined) {
    return this.post('/customer/pin/validate', body);
  }

  changePin(body: ParamMap | undefined) {
    return this.post('/customer/pin/change', body);
  }

  registerDevice(body: ParamMap | undefined) {
    return this.post('/customer/device', body);
  }

  checkDevice(query: ParamMap | undefined) {
    return this.get('/customer/user/device', query);
  }

  checkCoverage(query: ParamMap | undefined) {
    return this.get('/customer/check-coverage', query);
  }

  getServiceCities() {
    return this.get('/customer/loc-cities');
  }
}
