/**
 * The platform-adapter interface and its default behaviour (the hostless builds).
 * The full interface is filled in with the adapter issue; this is the seed the start-up uses.
 */
import { CallBackUtil, type CallObj } from "../CallObj";

export class BaseSdkController {
  static readonly RESIZE_SCREEN_EVENT = "RESIZE_SCREEN_EVENT";
  static readonly REFRESH_DESK_ICON = "REFRESH_DESK_ICON";
  static readonly KEYBOARD_INPUT = "KEYBOARD_INPUT";
  static readonly KEYBOARD_CONFIRM = "KEYBOARD_CONFIRM";

  static screenWidth = 640;
  static screenHeight = 1136;
  static isAddDeskIcon = false;

  private static readonly instances = new Map<unknown, BaseSdkController>();

  /** One instance per adapter class. */
  static getMy<T extends BaseSdkController>(this: new () => T): T {
    const map = BaseSdkController.instances;
    let found = map.get(this) as T | undefined;
    if (!found) {
      found = new this();
      map.set(this, found);
    }
    return found;
  }

  init(): void {}

  loadSubpackage(obj: CallObj): void {
    CallBackUtil.callObjSuccess(obj);
  }

  setLoadingProgress(_obj: CallObj): void {}

  initFont(obj: CallObj): void {
    CallBackUtil.callObjSuccess(obj);
  }

  callObjSuccess(obj: CallObj | null | undefined): void {
    CallBackUtil.callObjSuccess(obj);
  }

  callObjFail(obj: CallObj | null | undefined): void {
    CallBackUtil.callObjFail(obj);
  }
}
