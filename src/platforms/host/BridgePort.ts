/**
 * The message bridge of the Android shells. The shell's web view offers the object `android`
 * with the channel "sendToNative" (one JSON text per request) and calls the page's global
 * "sendToJS" with one JSON text per reply. Neither side waits for the other.
 */

export type ReplyHandler = (text: unknown) => void;

export interface BridgePort {
  send(text: string): void;
  onReply(handler: ReplyHandler): void;
}

interface ShellObject {
  sendToNative?: (text: string) => void;
}

/** The bridge of the page's shell; requests made without a shell are dropped with a console line. */
export function shellBridge(): BridgePort {
  const g = globalThis as { android?: ShellObject; sendToJS?: ReplyHandler };
  let warned = false;
  return {
    send(text) {
      const shell = g.android;
      if (shell && typeof shell.sendToNative === "function") {
        try {
          shell.sendToNative(text);
        } catch (error) {
          console.warn("[bridge] the shell refused a request:", error);
        }
      } else if (!warned) {
        warned = true;
        console.warn("[bridge] no shell in this page; requests are dropped");
      }
    },
    onReply(handler) {
      g.sendToJS = handler;
    },
  };
}
