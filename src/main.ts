// Entry of the game page: the PixiJS application, the build's adapter choice, then Main.
import { Application } from "pixi.js";
import { buildAdapter } from "./platforms/buildAdapter";
import { installPlatformDisplay } from "./platforms/installPlatformDisplay";
import { installScreens } from "./screens/installScreens";
import { GameInfoUtil } from "./shell/GameInfoUtil";
import { Main } from "./shell/startup/Main";
import { realServices } from "./shell/startup/realServices";
import { TimerTool } from "./shell/TimerTool";

// The game clock runs from program load, before the engine exists.
TimerTool.getMy();

// Only the whole-game tests' build carries their hooks; the others drop this branch.
if (__GAME_TEST_BUILD__) (await import("./shell/startup/TestHooks")).installTestHooks();

async function start(): Promise<void> {
  // Served by `npm start`: the build's simulated host goes into the page before the game reads it.
  if (__SIM_HOST__) {
    (await import("./platforms/sim/installSimHost")).installSimHost(GameInfoUtil.platform);
  }
  // The build carries its own adapter only; the platform value is the same constant.
  GameInfoUtil.useAdapters(buildAdapter);
  installPlatformDisplay();
  installScreens();
  const app = new Application();
  // The stage follows the window itself (GameSceneController), so the renderer is not told to.
  await app.init({
    width: window.innerWidth,
    height: window.innerHeight,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
    autoDensity: true,
    antialias: true,
    background: 0x1b2432,
  });
  document.getElementById("game")?.appendChild(app.canvas);
  new Main(realServices(app)).createChildren();
}

start().catch((error) => console.error("[main] the game could not start:", error));
