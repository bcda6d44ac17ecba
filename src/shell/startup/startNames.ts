/** The files and groups the start-up sequence names. */
export const RES_LIST_URL = "resource/default.res.json";
export const RES_ROOT = "resource/";
export const THEME_URL = "resource/default.thm.json";
/** Every skin the theme names, in one file made by the build beside the theme. */
export const SKIN_BUNDLE_URL = "resource/skins.bundle.json";
/** The two halves of the scene transition, preloaded in this order. */
export const TRANSITION_EFFECTS = ["qiehuanchangjingshang", "qiehuanchangjingxia"] as const;
/** The groups the sequence loads, in its order. */
export const START_GROUPS = ["loading", "preload"] as const;
