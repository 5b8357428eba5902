export { PaymentFrame } from './webView';

export type PaymentFrameProps = {
  url: string;
  /** Asked before every top-level navigation: false keeps the page where it is. */
  allow(address: string): boolean;
  background: string;
};
