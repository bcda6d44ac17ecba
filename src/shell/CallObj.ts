/** The callback record of deferred operations: functions take no arguments and run on funObj. */
export interface CallObj {
  success?: (() => void) | null;
  fail?: (() => void) | null;
  funObj?: unknown;
  /** Pop-up queue order. */
  order?: number;
  /** Sub-package name. */
  name?: string;
  /** Progress reporter of the font step. */
  taskReporter?: ProgressReporter | null;
  title?: string;
  imageUrl?: string;
  /** Loading percentage. */
  progress?: number;
}

/** Anything that shows load progress (the loading screen). */
export interface ProgressReporter {
  onProgress(current: number, total: number, item?: unknown): void;
}

export class CallBackUtil {
  static callObjSuccess(obj: CallObj | null | undefined): void {
    if (obj?.success) obj.success.call(obj.funObj);
  }

  static callObjFail(obj: CallObj | null | undefined): void {
    if (obj?.fail) obj.fail.call(obj.funObj);
  }
}
