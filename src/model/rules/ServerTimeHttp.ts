/**
 * The GET of the server-time request: onOk gets the reply's JSON value; a transport error, an
 * empty reply or one that is not JSON goes to onErr. Each request ends in at most one call.
 */
export type HttpGet = (url: string, onOk: (data: unknown) => void, onErr: () => void) => void;

export const fetchGet: HttpGet = (url, onOk, onErr) => {
  let ended = false;
  const end = (f: () => void) => {
    if (ended) return;
    ended = true;
    f();
  };
  fetch(url, { method: "GET", headers: { "Content-Type": "application/x-www-form-urlencoded" } })
    .then((res) => res.text())
    .then(
      (text) => {
        if (text.trim() === "") {
          end(onErr);
          return;
        }
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch {
          end(onErr);
          return;
        }
        end(() => onOk(data));
      },
      () => end(onErr),
    );
};
