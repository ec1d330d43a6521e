/** The product-analytics events of the survey game and the programme's detail page. */
export interface SurveyAndDetailEvents {
  nps_page: undefined;
  nps_page_mulai: undefined;
  nps_page_next: undefined;
  nps_page_prev: undefined;
  nps_page_close: undefined;
  nps_page_confirmclose: undefined;
  nps_page_finish: { nps_poin: number };
  programsorvan_blog: undefined;
}
