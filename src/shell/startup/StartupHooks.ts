/**
 * The start-up's calls into screens that come later: the flags of the alerts not to be shown
 * again today and the privacy-consent gate. The screens install their own functions here.
 */
import { CallBackUtil, type CallObj } from "../CallObj";
import { GameInfoUtil } from "../GameInfoUtil";

export const StartupHooks = {
  /** Loads the flags of the skippable alerts. */
  readSkipAlerts: null as (() => void) | null,

  /** Opens the privacy-consent gate; runs obj.success once consent is given or not needed. */
  privacyGate: null as ((obj: CallObj) => void) | null,
};

/** Android-shell and ByteDance builds ask for no consent. */
export function consentNeeded(): boolean {
  return !GameInfoUtil.isApk && GameInfoUtil.platform !== GameInfoUtil.BYTES;
}

export function runPrivacyGate(obj: CallObj): void {
  if (!consentNeeded()) {
    CallBackUtil.callObjSuccess(obj);
    return;
  }
  if (StartupHooks.privacyGate) {
    StartupHooks.privacyGate(obj);
    return;
  }
  console.warn("[Main] no privacy-consent screen is installed; going on");
  CallBackUtil.callObjSuccess(obj);
}
