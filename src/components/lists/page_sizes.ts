// A module of its own: a request sent as the app starts names a page size without bringing the
// list's state into the app's first script.

/** The page sizes of the server's lists. */
export const PAGE_SIZE = 10;
/** Mall orders, mall and user coupons, and the recharge and withdrawal records. */
export const LARGE_PAGE_SIZE = 20;
