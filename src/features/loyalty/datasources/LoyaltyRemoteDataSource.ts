import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The "/loyalty" endpoints. */
export class LoyaltyRemoteDataSource extends RemoteDataSource {
  /** `orderId` is an encoded path segment. */
  getOrderPoints(orderId: string, query: ParamMap | undefined) {
    return this.get(`/loyalty/orders/${orderId}/points`, query);
  }

  /** "order_id" first, then the caller's parameters. */
  getOrderCashback(orderId: string, query: ParamMap | undefined) {
    return this.get('/loyalty/get-loyalty-cashback', { order_id: orderId, ...query });
  }

  getInfo() {
    return this.get('/loyalty/info');
  }

  getCashbackQuota() {
    return this.get('/loyalty/cashback-quota');
  }

  getTierUpPopup(query: ParamMap | undefined) {
    return this.get('/loyalty/popup-tier-up', query);
  }

  getSurveyOverlay(query: ParamMap | undefined) {
    return this.get('/loyalty/survey/gamification-overlay', query);
  }

  getLevelProgress() {
    return this.get('/loyalty/levels/progress');
  }

  // The points and level history.

  /** The query is part of the path, as the server knows it. */
  getPointSummary() {
    return this.get('/loyalty/points?includes=expiry');
  }

  getPointHistory(query: ParamMap | undefined) {
    return this.get('/loyalty/points/histories', query);
  }

  getLevelHistory(query: ParamMap | undefined) {
    return this.get('/loyalty/member-tiering-customer-log/history-level', query);
  }

  // The survey game.

  getSurveyQuestions() {
    return this.get('/loyalty/survey/gamification-questions');
  }

  submitSurvey(body: ParamMap | undefined) {
    return this.post('/loyalty/survey/gamification-submit', body);
  }

  // The programme's detail page: the header, then its three sections by the header's id.

  getHeaderContent(query: ParamMap | undefined) {
    return this.get('/loyalty/content/get-header-content', query);
  }

  getLevelBenefits(query: ParamMap | undefined) {
    return this.get('/loyalty/content/get-detail-level-benefit', query);
  }

  getProgramContent(query: ParamMap | undefined) {
    return this.get('/loyalty/content/get-detail-program', query);
  }

  getPointFaq(query: ParamMap | undefined) {
    return this.get('/loyalty/content/get-detail-point-faq', query);
  }
}
