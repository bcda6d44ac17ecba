/*
 * Types the local server; `startServer` resolves once it listens, and `loginChecks` is the live
 * array that later login checks are added to.
 */
import type { Server } from "node:http";
export declare const TIME_PATH: string;
export declare const LOGIN_CHECK_PATH: string;
export interface LoginCheckArrival {
  contentType: string;
  token: string | string[] | null;
  body: string;
}
export declare function startServer(
  root: string,
  options?: { port?: number; host?: string; now?: () => number; mounts?: Record<string, string>; isolated?: boolean },
): Promise<{ server: Server; url: string; loginChecks: LoginCheckArrival[] }>;
