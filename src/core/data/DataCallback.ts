/** How a cache answers: the cached or fresh stored value, a fresh value not stored, or a failure. */
export type DataStatus = 'succeed' | 'duplicate' | 'fail';

/**
 * The one callback of every cache: first ("succeed", cached value) when one is stored, then the
 * fresh answer. With "fail" the data is the reason; paged caches add the requested page number.
 */
export type DataCallback = (status: DataStatus, data: unknown, page?: number) => void;
