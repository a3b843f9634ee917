// The browser's fetch works as the phone's: the preview reaches the service on the page's own
// origin, so the browser's cookie jar is the shared store.
export { http } from './http.native';
