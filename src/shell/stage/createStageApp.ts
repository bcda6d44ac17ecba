/**
 * Makes the engine's application for the page: full window, sharp on phones (device pixel
 * ratio, capped at 2 to keep the fill rate sane), ready for `GameSceneController.init`.
 */
import { Application } from "pixi.js";
import { GameSceneController } from "./GameSceneController";

export async function createStageApp(parent: HTMLElement = document.body): Promise<Application> {
  const app = new Application();
  await app.init({
    width: window.innerWidth,
    height: window.innerHeight,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
    autoDensity: true,
    antialias: true,
    background: GameSceneController.BG_COLOR,
  });
  app.canvas.style.display = "block";
  parent.appendChild(app.canvas);
  return app;
}
