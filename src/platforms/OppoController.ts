import { BaseSdkController } from "../shell/sdk/BaseSdkController";

/** Host adapter; until its own work lands it keeps the default behaviour. */
export class OppoController extends BaseSdkController {}
