/**
 * Pictures loaded by URL into image components. Every loaded picture stays cached for the run;
 * an image shows only the answer to its latest request, and a failed load leaves it as it was
 * (uncached, so asking again retries).
 */
import { ImageSource, Texture } from "pixi.js";
import { ResManager } from "../res/ResManager";
import { MyStringUtil } from "./MyStringUtil";

/** Anything that shows a texture: a Sprite, or a kit image with a `texture` property. */
export interface UrlImage {
  texture: Texture | null;
  destroyed?: boolean;
  /** A kit image's own request order: the answer says whether this request is still its latest. */
  pictureRequest?(): () => boolean;
}

/** The record of `loadObjImg`. */
export interface ObjImgRequest {
  url: string;
  img: UrlImage | null | undefined;
  success?: (() => void) | null;
  /** Runs (on funObj) when the picture could not be loaded, after the console line. */
  fail?: (() => void) | null;
  funObj?: unknown;
}

export type PictureLoader = (url: string) => Promise<Texture>;

/** Loads a picture across origins without credentials. */
export const loadPictureElement: PictureLoader = (url) =>
  new Promise<Texture>((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = "anonymous";
    img.onload = () => {
      if (img.naturalWidth > 0 && img.naturalHeight > 0) {
        resolve(new Texture({ source: new ImageSource({ resource: img }) }));
      } else reject(new Error("picture has no size"));
    };
    img.onerror = () => reject(new Error("picture did not load"));
    img.src = url;
  });

/**
 * A loader for which a picture the resource list places in an atlas (a shop's scenery) is that
 * atlas's frame, so the pictures a screen shows together share one texture; `load` fetches any
 * other by itself.
 */
export function listedPictures(load: PictureLoader): PictureLoader {
  return (url) => ResManager.framedPicture<Texture>(url) ?? load(url);
}

function show(img: UrlImage, texture: Texture | null): void {
  if (img.destroyed) return;
  img.texture = texture ?? Texture.EMPTY;
}

export class MyBitmapUtil {
  /** Loaded pictures by URL; nothing is ever removed. */
  static readonly textureDic = new Map<string, Texture>();

  /** How pictures are fetched; tests may wrap it to watch loads. */
  static loadPicture: PictureLoader = listedPictures(loadPictureElement);

  private static readonly latest = new WeakMap<UrlImage, string | null>();

  /** Shows the picture at url in the image (at once when cached); a blank url clears it. */
  static loadUrlImg(img: UrlImage | null | undefined, url: string | null | undefined): void {
    if (!img) return;
    const wanted = MyStringUtil.isBlank(url) ? null : (url as string);
    MyBitmapUtil.latest.set(img, wanted);
    const stillLatest = img.pictureRequest?.();
    if (wanted === null) {
      show(img, null);
      return;
    }
    const cached = MyBitmapUtil.textureDic.get(wanted);
    if (cached) {
      show(img, cached);
      return;
    }
    MyBitmapUtil.loadPicture(wanted).then(
      (texture) => {
        // A second load of the same url keeps the first picture, so every image shares one.
        const kept = MyBitmapUtil.textureDic.get(wanted) ?? texture;
        MyBitmapUtil.textureDic.set(wanted, kept);
        if (kept !== texture) texture.destroy(true);
        if (MyBitmapUtil.latest.get(img) === wanted && (stillLatest?.() ?? true)) show(img, kept);
      },
      (e: unknown) => {
        console.warn(`MyBitmapUtil: ${wanted.slice(0, 120)}: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
  }

  /** Loads url into img without the cache, then runs success on funObj; a failed load runs only `fail`. */
  static loadObjImg(request: ObjImgRequest): void {
    const { url, img, success, fail, funObj } = request;
    if (MyStringUtil.isBlank(url)) return;
    const stillLatest = img?.pictureRequest?.();
    MyBitmapUtil.loadPicture(url).then(
      (texture) => {
        if (img && (stillLatest?.() ?? true)) show(img, texture);
        success?.call(funObj);
      },
      (e: unknown) => {
        console.warn(`MyBitmapUtil: ${url.slice(0, 120)}: ${e instanceof Error ? e.message : String(e)}`);
        fail?.call(funObj);
      },
    );
  }
}
