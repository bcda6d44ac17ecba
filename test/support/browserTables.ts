/** Browser tests load the shipped tables the way the game does: from the page's resource folder. */
import { ConfigController } from "../../src/model/tables/ConfigController";

export function loadShippedTables(): Promise<void> {
  ConfigController.reset();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("the shipped tables did not load")), 20_000);
    ConfigController.getMy().loadConfigs(null, {
      success: () => {
        clearTimeout(timer);
        resolve();
      },
    });
  });
}
