// Entry of the game page: registers the build's adapter choice and starts Main.
import { adapterFor } from "./platforms/adapterFor";
import { GameInfoUtil } from "./shell/GameInfoUtil";

GameInfoUtil.useAdapters(adapterFor);
console.log(`[main] platform ${GameInfoUtil.platform}`);
