/**
 * How a table file reaches the loader: `done` gets the parsed JSON, or null when the file could
 * not be fetched or read. Pure (fetch only) so the model runs without the display engine.
 */
export type JsonFetcher = (url: string, done: (data: unknown) => void) => void;

export function loadJson(url: string): Promise<unknown> {
  return fetch(url).then((res) => {
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.json();
  });
}

export const fetchJson: JsonFetcher = (url, done) => {
  loadJson(url).then(
    (data) => done(data),
    (err) => {
      console.warn(`table ${url} failed to load: ${err instanceof Error ? err.message : String(err)}`);
      done(null);
    },
  );
};
