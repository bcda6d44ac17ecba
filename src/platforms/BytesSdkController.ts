import { BaseSdkController } from "../shell/sdk/BaseSdkController";

/** Host adapter; until its own work lands it keeps the default behaviour. */
export class BytesSdkController extends BaseSdkController {}
