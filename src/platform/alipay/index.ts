// The Alipay SDK: pays an order string that the server built and signed. The app holds no merchant
// key; the web edition simulates the payment.
import type {PayShown} from '../payShown';

export type {PayShown};

export {AlipayError} from './AlipayError';

export interface AlipayAPI {
  /** True for the web edition's simulation, which the stand-in service is told about. */
  readonly simulated: boolean;
  /**
   * Opens the Alipay app or page for the signed order string. Resolves with the SDK's result once
   * the payment went through or its outcome is left to the server to tell (still processing,
   * unknown); rejects with an AlipayError when it failed, was cancelled or the SDK is missing.
   */
  pay(orderString: string, shown: PayShown): Promise<unknown>;
}

export {Alipay} from './alipay';
