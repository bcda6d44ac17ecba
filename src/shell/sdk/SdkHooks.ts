/**
 * Display-side services the adapters use, filled at start-up by the stage and the UI kit
 * (installSoundHooks) and the sound table, so the adapter interface loads without the display
 * engine and without the model (which reaches the adapter through the build settings).
 */

/** Loads a font file under a family name; rejects when the file cannot be used. */
export type FontLoader = (family: string, url: string) => Promise<void>;

/** The browser's FontFace API: the face is added to the document once it has loaded. */
export const browserFontLoader: FontLoader = async (family, url) => {
  if (typeof FontFace === "undefined" || typeof document === "undefined") {
    throw new Error("no FontFace API here");
  }
  const face = new FontFace(family, `url(${JSON.stringify(url)})`);
  await face.load();
  document.fonts.add(face);
};

export const SdkHooks: {
  /** Shows or hides the native-advertisement layer. */
  setAdLayerVisible: ((visible: boolean) => void) | null;
  /** Makes a family the default of every text made from then on. */
  setDefaultFontFamily: ((family: string) => void) | null;
  loadFont: FontLoader;
  /** The music path with "{0}" for the track name (the sound table's `bgBaseUrl`). */
  musicBaseUrl: (() => string) | null;
  /**
   * A file of the host's user-data folder as the page loads it. A host runtime plays its own
   * paths (none set); the simulated host maps them to what it downloaded.
   */
  hostFileUrl: ((path: string) => string) | null;
  /** The main layer's y (lifted by the price panel), for panels placed against it. */
  mainLayerY: (() => number) | null;
  /** Whether the main layer's children take touches. */
  setMainTouchable: ((on: boolean) => void) | null;
  /** The one listener of taps anywhere on the stage (null: none). */
  setStageTap: ((listener: (() => void) | null) => void) | null;
} = {
  setAdLayerVisible: null,
  setDefaultFontFamily: null,
  loadFont: browserFontLoader,
  musicBaseUrl: null,
  hostFileUrl: null,
  mainLayerY: null,
  setMainTouchable: null,
  setStageTap: null,
};
