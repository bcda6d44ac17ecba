import type { Server } from "node:http";
export declare const TIME_PATH: string;
export declare function startServer(
  root: string,
  options?: { port?: number; host?: string; now?: () => number; mounts?: Record<string, string> },
): Promise<{ server: Server; url: string }>;
