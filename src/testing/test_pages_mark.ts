/** The mark a browser test sets on the window before the app loads to get the test pages. */
export const TEST_PAGES_MARK = '__corvessaTestPages';
