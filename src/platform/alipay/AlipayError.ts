/** Why the SDK did not report a payment. */
export class AlipayError extends Error {
  constructor(
    readonly kind: 'unavailable' | 'cancelled' | 'failed',
    message: string,
    /** The SDK's result status, where it gave one. */
    readonly status?: string,
  ) {
    super(message);
    this.name = 'AlipayError';
  }
}
