/**
 * Sub-package loading shared by every host adapter. The runtime loads a package's entry script;
 * a failure is asked once more after RETRY_MS of game time (a dropped connection on a phone is
 * often brief), and after a second failure start-up goes on anyway: the files of that package
 * are then missing, which the game survives with console lines where it meets them.
 */
import { CallBackUtil, type CallObj } from "../../shell/CallObj";
import { TimerTool } from "../../shell/TimerTool";

/** The runtime's loader: `success` or `fail` once per call. */
export type SubpackageLoad = (args: { name: string; success: () => void; fail: (error: unknown) => void }) => void;

export class HostSubpackage {
  static readonly RETRY_MS = 5000;

  private static instance: HostSubpackage | undefined;

  static getMy(): HostSubpackage {
    HostSubpackage.instance ??= new HostSubpackage();
    return HostSubpackage.instance;
  }

  /** Loads obj.name and runs obj.success once, whether it loaded or not. */
  load(loader: SubpackageLoad, obj: CallObj): void {
    this.attempt(loader, obj, 1);
  }

  /** Game-clock entry of the second ask. */
  retry(loader: SubpackageLoad, obj: CallObj): void {
    this.attempt(loader, obj, 2);
  }

  private attempt(loader: SubpackageLoad, obj: CallObj, round: number): void {
    const name = obj.name ?? "";
    let answered = false;
    const once = (then: () => void) => () => {
      if (answered) return;
      answered = true;
      then();
    };
    const failed = (error: unknown) => {
      console.warn(`[subpackage] "${name}" failed to load (attempt ${round}):`, describe(error));
      if (round === 1) TimerTool.getMy().add(HostSubpackage.RETRY_MS, this.retry, this, 1, true, [loader, obj]);
      else {
        console.warn(`[subpackage] "${name}" is still missing; start-up goes on without it`);
        CallBackUtil.callObjSuccess(obj);
      }
    };
    const success = once(() => CallBackUtil.callObjSuccess(obj));
    const fail = (error: unknown) => once(() => failed(error))();
    try {
      loader({ name, success, fail });
    } catch (error) {
      fail(error);
    }
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
