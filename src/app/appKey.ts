/** The key the native side starts the root component under. */
export const APP_KEY = 'QuiloTapProject';
