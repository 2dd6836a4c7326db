/** What the HTTP layer needs of `fetch`; tests hand in a fake through `HttpTransport.use`. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

const platformFetch: Transport = (url, init) => fetch(url, init);

let current: Transport = platformFetch;

/** The one seam through which the JSON-RPC client and the object-store upload reach the network. */
export const HttpTransport = {
  get current(): Transport {
    return current;
  },
  /** Replaces the transport (tests); returns the function that puts the previous one back. */
  use(next: Transport): () => void {
    const previous = current;
    current = next;
    return () => {
      current = previous;
    };
  },
  reset(): void {
    current = platformFetch;
  },
};
