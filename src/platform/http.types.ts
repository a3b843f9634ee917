/** Bounds on one transfer, so no answer keeps its caller waiting for good. */
export interface TransferLimits {
  /** Longest wait from sending the request to the answer's headers, redirects included. */
  headersMs: number;
  /** The body counts as stalled, and fails, when fewer than `stallBytes` arrive within any `stallMs`. */
  stallMs: number;
  stallBytes: number;
  /** Longest the whole answer may take; none for downloads, which may be large and slow. */
  totalMs?: number;
  /** Largest body taken, in bytes; a larger one fails before more of it is read. */
  maxBytes?: number;
}

export interface HttpInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Sends no cookies and keeps none from the answer; the shared store is left as it is. */
  omitCookies?: boolean;
  /**
   * "manual" gives the first answer as it is, a redirect with its location header. The browser
   * cannot show a redirect to a page, so there redirects are always followed.
   */
  redirect?: 'follow' | 'manual';
  limits: TransferLimits;
}

export interface HttpResponse {
  status: number;
  /** The address answered, after any redirects. */
  url: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** The body as text; it has been read whole, within the limits, when the response is given. */
  text(): Promise<string>;
}

/** The platform's request function; cookies are shared with the web view. */
export interface Http {
  fetch(url: string, init: HttpInit): Promise<HttpResponse>;
}
