/**
 * What each component needs of its skin (part name -> kind). The skin check test holds every
 * skin of the theme against this, so a missing or misspelled part fails in CI. Screens add
 * their skin here when they add it to the theme.
 */
import type { PartNeeds } from "./skin";

export const SKIN_NEEDS: Record<string, PartNeeds> = {
  LoadingSkin: {
    bgRect: "rect",
    progressLb: "label",
    bar: "progressbar",
    info: "label",
    info1: "label",
    logo: "image",
    upPic: "image",
    downPic: "image",
  },
  SamplePanelSkin: {
    bgRect: "rect",
    titleLb: "label",
    closeBtn: "button",
    descLb: "label",
    musicTog: "toggle",
    dotGr: "group",
    bar: "progressbar",
    itemList: "list",
    keySc: "scroller",
    key1Btn: "button",
    okBtn: "button",
    cancelBtn: "button",
    catcherRect: "rect",
  },
  SampleRowSkin: { nameLb: "label", dotImg: "image" },
  "skins.ButtonSkin_ad_close": { btn: "button" },
  "skins.ButtonSkin_ad_click": { btn: "button" },
};
