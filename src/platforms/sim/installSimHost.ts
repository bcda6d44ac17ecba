/**
 * Puts the simulated host of the build into the page before the game starts: the quick-game
 * runtime as the global `qg` (vivo, OPPO) or the shell's bridge object `android` (the Android
 * shells), their stand-ins and the corner menu. Only builds served by `npm start` carry it.
 * The simulated host is reachable as `__simHost` (its log and script) for tests.
 */
import type { Platform } from "../../shell/GameInfoUtil";
import { SdkHooks } from "../../shell/sdk/SdkHooks";
import iconUrl from "./ads/icon.png";
import logoUrl from "./ads/logo.png";
import squareUrl from "./ads/square.png";
import videoUrl from "./ads/video.png";
import wideUrl from "./ads/wide.png";
import { installMiniHost, isMiniGamePlatform, miniScriptFrom } from "./installMiniHost";
import { SimCallLog } from "./SimCallLog";
import { SimPage } from "./SimPage";
import { type SimEnvironment, SimQuickGame } from "./SimQuickGame";
import { SimScript, VIDEO_OUTCOMES, type VideoOutcome } from "./SimScript";
import { SimShell } from "./SimShell";

export interface SimHostHandle {
  platform: Platform;
  log: SimCallLog;
  script: SimScript;
  qg: SimQuickGame | null;
  shell: SimShell | null;
}

const PAGE_ENVIRONMENT: SimEnvironment = {
  loadScript: (path) =>
    new Promise((resolve, reject) => {
      const script = document.createElement("script");
      script.src = path;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error(`${path} did not load`));
      document.head.append(script);
    }),
  async fetchFile(url) {
    const reply = await fetch(url);
    if (reply.status !== 200) return { status: reply.status };
    return { status: reply.status, url: URL.createObjectURL(await reply.blob()) };
  },
  registerFont(family, source) {
    const face = new FontFace(family, source);
    face.load().then(
      () => document.fonts.add(face),
      (error: unknown) => console.warn(`[sim] font ${family} did not load:`, error),
    );
  },
};

/** Storage that refuses writes while the script says so (a full or locked host storage). */
function installStorageRefusal(script: SimScript, log: SimCallLog): void {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (script.storageRefuses) {
      log.add(`storage refused ${key}`);
      throw new DOMException("the simulated host refuses storage writes", "QuotaExceededError");
    }
    return setItem.call(this, key, value);
  };
}

/**
 * The page address may script the start: `?sim=storageRefuses,downloadThrows` switches flags on,
 * `failOnce=pack1` fails a sub-package's first load (`failAlways=pack1` every load), `video=close`
 * sets the next video.
 */
export function scriptFromAddress(script: SimScript, search: string): void {
  const params = new URLSearchParams(search);
  const flags = script as unknown as Record<string, unknown>;
  for (const flag of (params.get("sim") ?? "").split(",").filter(Boolean)) {
    if (typeof flags[flag] === "boolean") flags[flag] = true;
    else console.warn(`[sim] unknown switch "${flag}"`);
  }
  for (const name of (params.get("failOnce") ?? "").split(",").filter(Boolean)) script.subpackageFailsOnce.add(name);
  for (const name of (params.get("failAlways") ?? "").split(",").filter(Boolean))
    script.subpackageAlwaysFails.add(name);
  const video = params.get("video");
  if (video && (VIDEO_OUTCOMES as readonly string[]).includes(video)) script.video = video as VideoOutcome;
}

export function installSimHost(platform: Platform): SimHostHandle | null {
  const log = new SimCallLog();
  let script = new SimScript();
  script.autoEndVideo = false;
  scriptFromAddress(script, location.search);
  script.screenWidth = window.innerWidth;
  script.screenHeight = window.innerHeight;
  if (isMiniGamePlatform(platform)) script = miniScriptFrom(script, location.search);
  const page = new SimPage(script);
  const handle: SimHostHandle = { platform, log, script, qg: null, shell: null };
  if (platform === "vivo" || platform === "oppo") {
    const qg = new SimQuickGame(platform, PAGE_ENVIRONMENT, log, script);
    qg.view = page;
    qg.pictures = { icon: iconUrl, logo: logoUrl, wide: wideUrl, video: videoUrl, square: squareUrl };
    (globalThis as { qg?: unknown }).qg = qg;
    SdkHooks.hostFileUrl = (path) => qg.fileUrl(path);
    handle.qg = qg;
  } else if (isMiniGamePlatform(platform)) {
    handle.qg = installMiniHost(platform, PAGE_ENVIRONMENT, log, script as ReturnType<typeof miniScriptFrom>, page);
  } else if (platform === "vivo_apk" || platform === "oppo_apk") {
    const shell = new SimShell(log);
    shell.view = page;
    page.shell = shell;
    (globalThis as { android?: unknown }).android = shell.android;
    handle.shell = shell;
  } else {
    return null;
  }
  installStorageRefusal(script, log);
  page.addMenu();
  (globalThis as { __simHost?: SimHostHandle }).__simHost = handle;
  console.info(`[sim] simulated ${platform} host installed`);
  return handle;
}
