/*
 * Runs the URL picture helper against pictures the browser really decodes, and checks which one an
 * image ends up showing when requests overlap, fail or are cleared. Before each test the cache is
 * emptied and the loader is wrapped so that each load is also recorded in `loads`. A test makes
 * its requests, awaits `settle`, then reads the sprite's texture size, which identifies the
 * picture. The last group mixes these requests with a kit image's own skin pictures, whose loads
 * are held back by a gate.
 */
import { Sprite, Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { solidCanvas } from "../../../test/support/canvas";
import { ResManager } from "../res/ResManager";
import { UIImage } from "../ui/UIImage";
import { loadPictureElement, MyBitmapUtil } from "./MyBitmapUtil";

/** A PNG data URL of the given size; the size tells the pictures apart. */
function png(w: number, h: number, color: string): string {
  return solidCanvas(w, h, color).toDataURL("image/png");
}

/**
 * Sizes must stay distinct, because the tests tell pictures apart by [width, height] alone: A is
 * [4, 2], B is [3, 3] and C is [5, 1].
 */
const A = png(4, 2, "#ff0000");
const B = png(3, 3, "#00ff00");
const C = png(5, 1, "#0000ff");
const BROKEN = "data:image/png;base64,AAAAAAAA";

let loads: { url: string; done: Promise<unknown> }[] = [];

/** Waits for every load started so far, and for the helper's own completion handlers after them. */
async function settle(): Promise<void> {
  // allSettled rather than all, since some tests load pictures that reject. Only loads already
  // recorded are awaited, so call this after the requests.
  await Promise.allSettled(loads.map((l) => l.done));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const size = (s: Sprite) => [s.texture.width, s.texture.height];

beforeEach(() => {
  MyBitmapUtil.textureDic.clear();
  loads = [];
  // Goes straight to the element loader, without the atlas lookup of the default one. The same
  // promise is recorded and returned, so `settle` waits for exactly what the helper waits for.
  MyBitmapUtil.loadPicture = (url) => {
    const done = loadPictureElement(url);
    loads.push({ url, done });
    return done;
  };
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  MyBitmapUtil.loadPicture = loadPictureElement;
  vi.restoreAllMocks();
});

describe("loadUrlImg", () => {
  it("shows a loaded picture, caches it, and shows it at once the next time", async () => {
    const s = new Sprite();
    MyBitmapUtil.loadUrlImg(s, A);
    // The load is asynchronous, so nothing can show before `settle`.
    expect(s.texture).toBe(Texture.EMPTY);
    await settle();
    expect(size(s)).toEqual([4, 2]);
    const t = new Sprite();
    MyBitmapUtil.loadUrlImg(t, A);
    // Checked without settling: a cached picture has to be set within the call itself, and as the
    // same Texture object.
    expect(t.texture).toBe(s.texture);
    expect(loads).toHaveLength(1);
  });

  it("a blank request clears, and a picture arriving after it stays out", async () => {
    const s = new Sprite();
    MyBitmapUtil.loadUrlImg(s, A);
    MyBitmapUtil.loadUrlImg(s, "");
    // A still arrives here, but the blank request has set the latest wanted url to null, so A goes
    // into the cache and not onto the sprite.
    await settle();
    expect(s.texture).toBe(Texture.EMPTY);
    expect(MyBitmapUtil.textureDic.has(A)).toBe(true);
    MyBitmapUtil.loadUrlImg(s, A);
    expect(size(s)).toEqual([4, 2]);
    MyBitmapUtil.loadUrlImg(s, null);
    expect(s.texture).toBe(Texture.EMPTY);
  });

  it("the latest request wins over an earlier one still loading", async () => {
    // Puts B in the cache first, so that below B shows at once while A is still loading.
    MyBitmapUtil.loadUrlImg(new Sprite(), B);
    await settle();
    const s = new Sprite();
    MyBitmapUtil.loadUrlImg(s, A);
    MyBitmapUtil.loadUrlImg(s, B);
    expect(size(s)).toEqual([3, 3]);
    // A arrives now, after B is already shown. The latest url for s is B, so A must not replace
    // it.
    await settle();
    expect(size(s)).toEqual([3, 3]);

    // Both uncached: the later answer shows, whichever arrives first.
    const t = new Sprite();
    MyBitmapUtil.loadUrlImg(t, C);
    MyBitmapUtil.loadUrlImg(t, A);
    await settle();
    expect(size(t)).toEqual([4, 2]);
  });

  it("a failure keeps the picture shown and a later request tries again", async () => {
    const s = new Sprite();
    MyBitmapUtil.loadUrlImg(s, A);
    await settle();
    MyBitmapUtil.loadUrlImg(s, BROKEN);
    await settle();
    expect(size(s)).toEqual([4, 2]);
    expect(MyBitmapUtil.textureDic.has(BROKEN)).toBe(false);
    // Exactly one warning: the earlier load of A succeeded silently and only the broken one
    // reported.
    expect(console.warn).toHaveBeenCalledOnce();

    // The address answers the second time.
    let tries = 0;
    // Rejects the first call and answers the second with C's picture, whatever url is asked for.
    // The rejected promise is recorded too, so `settle` covers both tries.
    MyBitmapUtil.loadPicture = (url) => {
      tries++;
      const done = tries === 1 ? Promise.reject(new Error("offline")) : loadPictureElement(C);
      loads.push({ url, done });
      return done;
    };
    // This address is not fetched, because the loader above ignores its argument; it serves only
    // as the request and cache key.
    const flaky = "https://pictures.invalid/c.png";
    MyBitmapUtil.loadUrlImg(s, flaky);
    await settle();
    expect(size(s)).toEqual([4, 2]);
    MyBitmapUtil.loadUrlImg(s, flaky);
    await settle();
    expect(tries).toBe(2);
    expect(size(s)).toEqual([5, 1]);
    expect(MyBitmapUtil.textureDic.has(flaky)).toBe(true);
  });

  it("two requests for one url before it arrives share one cached picture", async () => {
    const s = new Sprite();
    const t = new Sprite();
    MyBitmapUtil.loadUrlImg(s, C);
    MyBitmapUtil.loadUrlImg(t, C);
    await settle();
    // Both requests start a load, since the cache is filled only on arrival. The second arrival
    // finds the first picture cached, shows that one and destroys its own.
    expect(loads).toHaveLength(2);
    expect(s.texture).toBe(t.texture);
    expect(s.texture).toBe(MyBitmapUtil.textureDic.get(C));
  });

  it("ignores a missing image and an image destroyed while loading", async () => {
    expect(() => MyBitmapUtil.loadUrlImg(null, A)).not.toThrow();
    const s = new Sprite();
    MyBitmapUtil.loadUrlImg(s, B);
    // Destroyed while B is loading: the arrival must skip the sprite but still cache the picture
    // for others.
    s.destroy();
    await settle();
    expect(MyBitmapUtil.textureDic.has(B)).toBe(true);
  });
});

describe("loadObjImg", () => {
  it("shows the picture without the cache and then runs success on its object", async () => {
    const owner = {
      shown: 0,
      done(this: { shown: number }) {
        this.shown++;
      },
    };
    const s = new Sprite();
    // `done` is passed detached from its owner, so `this.shown` counts up only if the helper calls
    // it with funObj as `this`.
    MyBitmapUtil.loadObjImg({ url: A, img: s, success: owner.done, funObj: owner });
    await settle();
    expect(size(s)).toEqual([4, 2]);
    expect(owner.shown).toBe(1);
    expect(MyBitmapUtil.textureDic.has(A)).toBe(false);
  });

  it("a failed load calls nothing", async () => {
    const success = vi.fn();
    const s = new Sprite();
    MyBitmapUtil.loadObjImg({ url: BROKEN, img: s, success, funObj: null });
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(s.texture).toBe(Texture.EMPTY);
  });
});

describe("a kit image shows the latest picture asked for", () => {
  /** A skin picture whose load the test lets finish. */
  function slowSkinPicture(name: string, url: string): () => Promise<void> {
    // The promise executor runs at once, so `release` is the real resolver before the returned
    // function can be called.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    ResManager.reset();
    ResManager.addList({ groups: [], resources: [{ name, type: "image", url }] }, "");
    ResManager.useLoader(async (u) => {
      await gate;
      return { value: await loadPictureElement(u) };
    });
    // The order matters: the gate must open before the resource is awaited, or the wait would not
    // end. This load is not in `loads`; `settle` adds the extra turn in which the image can react
    // to it.
    return async () => {
      release();
      await ResManager.getResAsync(name);
      await settle();
    };
  }
  afterEach(() => {
    ResManager.useLoader(null);
    ResManager.reset();
  });

  // The skin is requested first and arrives last, so the newer request must survive it. Clearing
  // leaves the empty texture, which measures 1 by 1.
  it.each([
    ["a URL picture", A, [4, 2]],
    ["a clearing request", "", [1, 1]],
  ])("%s asked for while the skin's picture loads stays when the skin's arrives", async (_n, url, wanted) => {
    const arrive = slowSkinPicture("skin_pic", C);
    const image = new UIImage("skin_pic");
    MyBitmapUtil.loadUrlImg(image, url);
    await settle();
    await arrive();
    expect([image.texture?.width, image.texture?.height]).toEqual(wanted);
  });

  it("a texture set directly also wins over a skin picture still loading", async () => {
    const arrive = slowSkinPicture("skin_pic", C);
    const image = new UIImage("skin_pic");
    image.texture = null;
    await arrive();
    expect(image.texture).toBeNull();
  });

  it("a skin source asked for after a URL picture wins when the URL answers later", async () => {
    const arrive = slowSkinPicture("skin_pic", C);
    // The skin picture is fully loaded before the image exists, so only B is still on its way when
    // the source is set.
    await arrive();
    const image = new UIImage();
    MyBitmapUtil.loadUrlImg(image, B);
    // Setting the source does not touch the helper's own record, which still names B as the latest
    // url. The image's `pictureRequest` answer is what has to keep B out.
    image.source = "skin_pic";
    await settle();
    expect([image.texture?.width, image.texture?.height]).toEqual([5, 1]);
    // Asking for the same source again after a URL picture shows the source again.
    MyBitmapUtil.loadUrlImg(image, A);
    await settle();
    image.source = "skin_pic";
    expect([image.texture?.width, image.texture?.height]).toEqual([5, 1]);
  });
});
