import { Single } from "./Single";

/** The thief. Its roll starts once the main screen first shows. */
export class ThiefController extends Single {
  started = false;

  start(): void {
    this.started = true;
  }
}
