// Window marks that a browser test sets before the app loads; an app that no test drives never
// sees them.

/** The mark a browser test sets on the window before the app loads to get the test pages. */
export const TEST_PAGES_MARK = '__corvessaTestPages';

/** The mark a browser test sets to hold carousels and tickers still, for steady pictures. */
export const PAUSE_MOTION_MARK = '__corvessaPauseMotion';
