import { afterEach, describe, expect, it, vi } from "vitest";
import { VIDEO_CLOSED_EARLY } from "../../shell/sdk/VideoAdSlot";
import { requestVideo } from "../../shell/sdk/videoContract";
import { installManualTimer } from "../../shell/TimerTool";
import { BridgeSdkController } from "../BridgeSdkController";
import { shellBridge } from "../host/BridgePort";
import { OppoApkController } from "../OppoApkController";
import { VivoController } from "../VivoController";
import { SimPage } from "./SimPage";
import { SimQuickGame } from "./SimQuickGame";
import { SimShell } from "./SimShell";

const find = (sim: string) => document.querySelector<HTMLElement>(`[data-sim="${sim}"]`);

afterEach(() => {
  document.body.replaceChildren();
  delete (globalThis as { qg?: unknown }).qg;
  delete (globalThis as { android?: unknown }).android;
  BridgeSdkController.bridgeFactory = shellBridge;
});

describe("the simulated hosts' stand-ins in the page", () => {
  it.each([
    ["complete", "video-complete", "ok"],
    ["close", "video-close", VIDEO_CLOSED_EARLY],
  ])("the video's %s button ends the request once; the stand-in then goes", async (_label, control, expected) => {
    const { clock } = installManualTimer();
    const host = new SimQuickGame("vivo");
    // With the automatic end off, the video stays up until one of its buttons is clicked.
    host.script.autoEndVideo = false;
    host.view = new SimPage(host.script);
    (globalThis as { qg?: unknown }).qg = host;
    const adapter = new VivoController();
    adapter.init();
    const o = requestVideo(adapter);
    await vi.waitFor(() => expect(find(control)).not.toBeNull());
    find(control)!.click();
    expect(find("video")).toBeNull();
    clock.advance(200);
    // Joins successes and failure reasons in one list, so a second answer of either sort fails the
    // check too: "complete" must give just ["ok"], "close" just the closed-early reason.
    expect([...Array(o.oks).fill("ok"), ...o.fails]).toEqual([expected]);
    // Ends the same video again by hand; the total must stay 1 even after another second.
    host.latest("video")!.finish(true);
    clock.advance(1000);
    expect(o.total).toBe(1);
  });

  it("the shell's native advertisement closes over the bridge and shows again 30 s later", () => {
    const { clock } = installManualTimer();
    const shell = new SimShell();
    const page = new SimPage(new SimQuickGame("oppo").script);
    // The links run both ways: the shell draws through its view, and the page's close control
    // calls back into the shell.
    shell.view = page;
    page.shell = shell;
    (globalThis as { android?: unknown }).android = shell.android;
    BridgeSdkController.bridgeFactory = () => shell;
    const adapter = new OppoApkController();
    adapter.init();
    adapter.showNativeAd();
    expect(find("shell-native")).not.toBeNull();
    // The position is in hundredths of a percent, so 6000 becomes a top of 60%.
    adapter.setNativeAdYPos(6000);
    expect(find("shell-native")!.style.top).toBe("60%");
    find("shell-native-close")!.click();
    expect(find("shell-native")).toBeNull();
    // Goes 100 ms past the 30 s wait, so the timer that shows the advertisement again has run.
    clock.advance(30_100);
    expect(shell.requests.at(-1)).toBe('{"type":1,"key":"setNativeAdShow"}');
    expect(find("shell-native")).not.toBeNull();
  });

  it("the corner menu scripts the next video and replays the shell's last reply", () => {
    const shell = new SimShell();
    const replies: string[] = [];
    shell.onReply((t) => replies.push(String(t)));
    const page = new SimPage(new SimQuickGame("oppo").script);
    page.shell = shell;
    page.addMenu();
    find("reply-reward")!.click();
    find("reply-again")!.click();
    expect(replies).toEqual(['{"key":"showVideoAd","reward":true}', '{"key":"showVideoAd","reward":true}']);

    const host = new SimQuickGame("oppo");
    const quickPage = new SimPage(host.script);
    quickPage.addMenu();
    // The first page's menu is still in the document, but a page with a shell builds no select, so
    // index 0 is the second page's.
    const select = document.querySelectorAll<HTMLSelectElement>('[data-sim="next-video"]')[0]!;
    select.value = "rejectShow";
    // Setting a select's value from code fires no event, so the change is sent by hand.
    select.dispatchEvent(new Event("change"));
    expect(host.script.video).toBe("rejectShow");
  });
});
