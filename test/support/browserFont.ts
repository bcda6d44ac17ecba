/**
 * Set-up of every browser test file: the game's own font is registered and made the labels'
 * family before anything draws, as the game does after its font step, so screenshots show the
 * Chinese texts on a machine without a CJK system font.
 */
import { GameInfoUtil } from "../../src/shell/GameInfoUtil";
import { browserFontLoader } from "../../src/shell/sdk/SdkHooks";
import { UIHooks } from "../../src/shell/ui/UIHooks";

// The test page serves the project root; the game's addresses are relative to its own page.
await browserFontLoader(GameInfoUtil.family_font, `/${GameInfoUtil.zitiUrl}`);
UIHooks.setDefaultFontFamily(GameInfoUtil.family_font);
