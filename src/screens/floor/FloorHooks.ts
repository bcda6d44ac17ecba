/**
 * What the floor reaches outside itself: the seats and panels (screens install them, so the
 * floor does not import the screens), the tutorial overlay's lift and the stage's taps (tests
 * put their own here).
 * The defaults keep the floor working on its own (tests, or before a screen is installed).
 */
import type { Container } from "pixi.js";
import { GuideController } from "../../shell/guide/GuideController";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import type { StaffSeat } from "./MainRoleController";

export const FloorHooks = {
  /** A new staff seat, or null when no seat class is installed. */
  makeSeat: (): StaffSeat | null => null,
  /** Opens the hiring screen of a seat type. */
  showStaff: (_type: number): void => {},
  /** Shows a customer's favour profile (run by the pop-up queue). */
  showCustomerFavour: (_customerId: number): void => {},
  /** Tutorial: the customer tap gives the price panel its taps back. */
  enablePricePanel: (): void => {},
  /** Tutorial: lifts a figure above the overlay's backdrop, to return later to parent. */
  liftAboveGuide: (role: Container, parent: Container): void => {
    GuideController.getMy().addTop(role, parent);
  },
  /** What takes every tap on the stage. */
  stageTapTarget: (): Container | null => GameSceneController.stage,
};
