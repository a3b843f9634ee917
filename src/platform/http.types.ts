export interface HttpInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Sends no cookies and keeps none from the answer; the shared store is left as it is. */
  omitCookies?: boolean;
}

export interface HttpResponse {
  status: number;
  /** The address answered, after any redirects. */
  url: string;
  text(): Promise<string>;
}

/** The platform's request function; redirects are followed and cookies shared with the web view. */
export interface Http {
  fetch(url: string, init?: HttpInit): Promise<HttpResponse>;
}
