// The screenshot sheet of the shop floor's screens: every shop's main screen, the floor with three
// customers and both seats staffed, the customer call, the hiring screen's three states, the
// profile and the level-up notice, side by side in one picture under test-output/.
import { expect, it, vi } from "vitest";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { FavorabilityController } from "../../src/model/rules/FavorabilityController";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { ShopController } from "../../src/model/rules/ShopController";
import { StaffConfig } from "../../src/model/tables/StaffConfig";
import { MainRoleController } from "../../src/screens/floor/MainRoleController";
import { MainGameUI } from "../../src/screens/main/MainGameUI";
import { CustomerSolicitUI } from "../../src/screens/people/CustomerSolicitUI";
import { FavorabilityLvUpUI } from "../../src/screens/people/FavorabilityLvUpUI";
import { FavorabilityUI } from "../../src/screens/people/FavorabilityUI";
import { HireUI } from "../../src/screens/people/HireUI";
import { GameDispather } from "../../src/shell/GameDispather";
import { advance, freshGame, type ScreenWorld } from "../support/browserGame";
import { type Frame, grabFrame, writeSheet } from "../support/screenSheet";

const SCALE = 0.3;
/**
 * Fifteen frames in rows of five make three full rows.
 */
const COLUMNS = 5;

/**
 * Starts a new game and opens the main screen, so no frame inherits shops, staff or customers from
 * the one before. `mainGameUI` is set before `show` so that code reaching the screen through the
 * controller finds this instance.
 */
async function mainScreen(): Promise<{ world: ScreenWorld; ui: MainGameUI }> {
  const world = await freshGame(5000, 50);
  const ui = GameUIController.getGameUI(MainGameUI);
  GameController.mainGameUI = ui;
  ui.show();
  advance(world, 3100);
  return { world, ui };
}

function stock(shopId: number): void {
  // Picks the first item id of the shop; shop 3 gives 30001. A shop outside 1 to 8 has no entry,
  // and the ids would turn into NaN.
  const first = [10001, 20001, 30001, 40001, 50001, 60001, 70001, 80001][shopId - 1]!;
  for (let i = 0; i < 12; i++) {
    const vo = new ItemVo();
    // Twelve items over nine ids: for shop 1 that is 10001 to 10009, then 10001 to 10003 again.
    vo.id = first + (i % 9);
    vo.price = 100;
    BagController.getMy().addItem(vo);
  }
}

/**
 * Returns a check to be called repeatedly, not a result, since a figure's armature is null until
 * it has loaded. With no figures the check passes at once.
 */
function figuresIn(...figures: { armature: unknown }[]): () => boolean {
  return () => figures.every((f) => f.armature !== null);
}

it("draws the sheet of the floor's screens", async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const frames: Frame[] = [];
  for (let shopId = 1; shopId <= 8; shopId++) {
    const { world, ui } = await mainScreen();
    ShopController.getMy().maxShopId = 8;
    ShopController.getMy().curShopId = shopId;
    // Sent after the shop ids are set, so that whoever listens redraws for the new shop and not
    // the old one.
    GameDispather.getMy().dispatch(ShopController.SHOP_ENTER);
    stock(shopId);
    // The pictures load on their own time, so the frame comes with a test that both the background
    // and the display image are there.
    frames.push(
      await grabFrame(world, `shop ${shopId}`, () => ui.bgPic.texture !== null && ui.showImg.texture !== null),
    );
  }

  {
    const { world } = await mainScreen();
    const shop = ShopController.getMy();
    // Puts one person in each seat: the second entry of type 1 in seat 1, the first entry of type
    // 2 in seat 2.
    shop.hireStaff(StaffConfig.getMy().getCofvos(1, 1)[1]!, 1);
    shop.hireStaff(StaffConfig.getMy().getCofvos(2, 1)[0]!, 2);
    stock(1);
    const floor = MainRoleController.getMy();
    for (let i = 0; i < 3; i++) floor.addOneCustomer();
    advance(world, 3200);
    frames.push(
      await grabFrame(world, "3 customers, staff", () => {
        // The cast reaches each seat's inner figure, which the declared types do not offer. The
        // list is built inside the check, so each call looks at the current figures.
        const seats = [floor.meinvStaffItem, floor.securityStaffItem] as unknown as { role: { armature: unknown } }[];
        return figuresIn(...floor.roles, ...seats.map((s) => s.role))();
      }),
    );
  }

  {
    const { world } = await mainScreen();
    GameUIController.showPanel(5);
    advance(world, 400);
    const call = GameUIController.getPanelUI(CustomerSolicitUI);
    frames.push(await grabFrame(world, "customer call", () => call.hire2Img.texture !== null));
  }

  // The number is the index of the staff entry to hire into seat 1; -1 hires nobody and leaves the
  // empty state.
  for (const [title, hired] of [
    ["hire: empty", -1],
    ["hire: paid in seat", 0],
    ["hire: video in seat", 1],
  ] as const) {
    const { world } = await mainScreen();
    // Hired before the panel opens, so `showStaff` draws the seat as already taken.
    if (hired >= 0) ShopController.getMy().hireStaff(StaffConfig.getMy().getCofvos(1, 1)[hired]!, 1);
    advance(world, 1000);
    const hire = GameUIController.getPanelUI(HireUI);
    hire.showStaff(1);
    advance(world, 400);
    frames.push(await grabFrame(world, title, figuresIn(...hire.roles)));
  }

  {
    const { world } = await mainScreen();
    const profile = GameUIController.getPanelUI(FavorabilityUI);
    profile.showCustomer(10003);
    advance(world, 400);
    // The loose comparison covers both waits: no figure made yet, and a figure whose armature has
    // not loaded.
    frames.push(await grabFrame(world, "customer profile", () => profile.role?.armature != null));
  }

  {
    const { world } = await mainScreen();
    // The level is raised directly, before the notice opens, so no purchases have to be played
    // through to reach it.
    FavorabilityController.getMy().getVo(10004).lv = 2;
    const notice = GameUIController.getPanelUI(FavorabilityLvUpUI);
    notice.showCustomer(10004);
    advance(world, 400);
    frames.push(await grabFrame(world, "level-up notice", () => notice.role?.armature != null));
  }

  await writeSheet(frames, "floor-screens-sheet.png", COLUMNS, SCALE);
  // Eight shops, the staffed floor, the customer call, three hiring states, the profile and the
  // notice: 8 + 1 + 1 + 3 + 1 + 1 = 15.
  expect(frames).toHaveLength(15);
}, 240_000);
