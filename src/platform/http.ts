/** HTTP GET that reports success only for a completed request with status 200. */
export interface HttpClient {
  get(url: string, onSuccess: (body: string) => void, onFailure?: () => void): void;
}

type Fetch = (url: string) => Promise<{ status: number; text(): Promise<string> }>;

export function fetchHttp(fetchUrl: Fetch): HttpClient {
  return {
    get(url, onSuccess, onFailure) {
      const body = fetchUrl(url).then(
        (response) => (response.status === 200 ? response.text().catch(() => undefined) : undefined),
        () => undefined,
      );
      // The callbacks run outside the request's own failure path: their faults are not dropped.
      void body.then((text) => (text === undefined ? onFailure?.() : onSuccess(text)));
    },
  };
}

/** A fetch whose answer counts only with an ok status: any other is thrown as an error naming the file. */
export async function fetchOk(
  url: string,
  init?: RequestInit,
  fetchUrl: typeof fetch = (input, options) => fetch(input, options),
): Promise<Response> {
  const response = await fetchUrl(url, init);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return response;
}
