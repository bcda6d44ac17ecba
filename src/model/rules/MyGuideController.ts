import { SaveData } from "./SaveData";
import { Single } from "./Single";
import { readNumber } from "./saveRecord";

/** The tutorial's step. It runs while the step is below 15. */
export class MyGuideController extends Single {
  static readonly KEY_SAVE = "guide_key";
  static readonly LAST_STEP = 15;
  readonly className = "MyGuideController";

  /** 0 before the tutorial, 1 to 15 during it. */
  curId = 0;

  get isGuiding(): boolean {
    return this.curId < MyGuideController.LAST_STEP;
  }

  readData(): void {
    const saved = readNumber(
      SaveData.record?.[MyGuideController.KEY_SAVE],
      0,
      "MyGuideController",
      MyGuideController.KEY_SAVE,
    );
    // A tutorial broken off is never resumed: it counts as finished.
    this.curId = saved > 0 && saved < MyGuideController.LAST_STEP ? MyGuideController.LAST_STEP : saved;
  }

  saveData(): void {
    const record = SaveData.record;
    if (record) record[MyGuideController.KEY_SAVE] = this.curId;
  }
}
