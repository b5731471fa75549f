/** The publisher name our apps are listed under in the Google Play store. */
export const PUBLISHER_NAME = 'Dwaar Apps';

/** The store's search for our other apps. */
export const storeSearchAddress =
  'https://play.google.com/store/search?q=' +
  encodeURIComponent(`pub:${PUBLISHER_NAME}`) +
  '&c=apps';
