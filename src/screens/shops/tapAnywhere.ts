/** Notices that close at the next tap anywhere on them: the backdrop and the content both take it. */
import type { ShowPanelUI } from "../panels/ShowPanelUI";

export function onTapAnywhere(panel: ShowPanelUI, fn: () => void, ctx: unknown): void {
  panel.bgRect?.on("pointertap", fn, ctx);
  if (!panel.showGr) return;
  panel.showGr.eventMode = "static";
  panel.showGr.on("pointertap", fn, ctx);
}
