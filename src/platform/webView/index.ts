export { PaymentFrame, watchableOrigin } from './webView';

export type PaymentFrameProps = {
  url: string;
  /**
   * Asked before every navigation, of the page and of the frames inside it (`inFrame`): false
   * keeps the page or frame where it is.
   */
  allow(address: string, inFrame: boolean): boolean;
  /**
   * The page went where it can no longer be watched (a server redirect to another origin in the
   * browser build); `address` is the last one it was sent to.
   */
  escaped(address: string): void;
  background: string;
};
