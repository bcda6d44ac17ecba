/**
 * What the simulated hosts draw in the page. In Node nothing is drawn; the page gives the DOM
 * stand-ins (SimPage.ts).
 */
import type { BannerStyle, NativeAdData } from "../host/QuickGameHost";
import type { SimAd } from "./SimAd";

export interface SimView {
  /** A rewarded video is playing; the view calls `ad.finish(isEnded)` when the player ends it. */
  videoShown(ad: SimAd): void;
  videoEnded(ad: SimAd): void;
  bannerShown(ad: SimAd, style: BannerStyle): void;
  bannerHidden(ad: SimAd): void;
  /** The shells' own banner and native advertisement. */
  shellBanner(visible: boolean): void;
  shellNative(visible: boolean, y?: number): void;
}

export const NO_VIEW: SimView = {
  videoShown() {},
  videoEnded() {},
  bannerShown() {},
  bannerHidden() {},
  shellBanner() {},
  shellNative() {},
};

/** The sample advertisements of the simulated OPPO runtime; the page gives real picture URLs. */
export interface SimAdPictures {
  icon: string;
  logo: string;
  wide: string;
  video: string;
  square: string;
}

export const NO_PICTURES: SimAdPictures = {
  icon: "sim/icon.png",
  logo: "sim/logo.png",
  wide: "sim/wide.png",
  video: "sim/video.png",
  square: "sim/square.png",
};

export function sampleNativeAds(p: SimAdPictures): NativeAdData[] {
  return [
    {
      adId: "sim-1",
      title: "开店小帮手",
      desc: "每日签到领金币，库存管理更轻松",
      icon: p.icon,
      logoUrl: p.logo,
      imgUrlList: [p.wide],
      creativeType: 2,
    },
    {
      adId: "sim-2",
      title: "旧物回收站",
      desc: "旧物换新颜，估价一键完成",
      icon: p.icon,
      logoUrl: p.logo,
      imgUrlList: [p.video],
      creativeType: 6,
    },
    {
      adId: "sim-3",
      title: "拍卖小课堂",
      desc: "看懂行情再出手",
      icon: p.icon,
      logoUrl: p.logo,
      imgUrlList: [p.square],
      creativeType: 3,
    },
  ];
}
