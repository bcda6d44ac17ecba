// Builds the game once for the whole e2e run, before any test file starts.
import { buildGame } from "./harness";

export default function setup(): void {
  buildGame();
}
