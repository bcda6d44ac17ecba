import { MyHttp } from "../../shell/utils/MyHttp";

/**
 * The GET of the server-time request: onOk gets the reply's JSON value; a transport error, a
 * failed status, an empty reply or one that is not JSON goes to onErr. Each request ends in at
 * most one call. Without the token header.
 */
export type HttpGet = (url: string, onOk: (data: unknown) => void, onErr: () => void) => void;

export const serverTimeGet: HttpGet = (url, onOk, onErr) => {
  void MyHttp.Get(url, onOk, onErr);
};
