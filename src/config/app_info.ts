/** The product name, shown as the app's and the web page's title. */
export const APP_TITLE = 'Corvessa';
