/** The service's bare web host: the links built for the user point here. */
export const INSTAGRAM_HOST = 'instagram.com';

/** The service's www host, where its web endpoints answer. */
export const INSTAGRAM_WWW_HOST = 'www.instagram.com';
