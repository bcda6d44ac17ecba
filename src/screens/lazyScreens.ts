/**
 * Screens that are not on the first screen have their code in chunks of their own, fetched by a
 * dynamic import when one of them is first opened; the panel registry waits for it
 * (`GameUIController.withScreen`). A chunk's module registers what its skins name as it loads.
 *
 * Classes that have arrived are kept here across registry resets, so that a test which
 * preloads the chunks (`preloadScreenChunks`) sees every screen registered as before.
 */
import { GameUIController, type PanelClass } from "../model/rules/GameUIController";

export const SCREEN_CHUNKS: Readonly<Record<string, () => Promise<PanelClass>>> = {
  AuctionUI: () => import("./auction/auctionChunk").then((m) => m.AuctionUI),
  AuctionBagSlidePanel: () => import("./auction/auctionChunk").then((m) => m.AuctionBagSlidePanel),
  AuctionItemAlertUI: () => import("./auction/auctionChunk").then((m) => m.AuctionItemAlertUI),
  ItemInfoUI: () => import("./deal/ItemInfoUI").then((m) => m.ItemInfoUI),
  MijiUI: () => import("./deal/MijiUI").then((m) => m.MijiUI),
  BagUI: () => import("./locker/bagChunk").then((m) => m.BagUI),
  ShopUI: () => import("./shops/shopListChunk").then((m) => m.ShopUI),
  TujianUI: () => import("./tujian/tujianChunk").then((m) => m.TujianUI),
  CustomerSolicitUI: () => import("./people/CustomerSolicitUI").then((m) => m.CustomerSolicitUI),
  HireUI: () => import("./people/HireUI").then((m) => m.HireUI),
  FavorabilityUI: () => import("./people/FavorabilityUI").then((m) => m.FavorabilityUI),
  FavorabilityLvUpUI: () => import("./people/FavorabilityLvUpUI").then((m) => m.FavorabilityLvUpUI),
  DaySignUI: () => import("./rewards/DaySignUI").then((m) => m.DaySignUI),
  GoldBonusUI: () => import("./rewards/GoldBonusUI").then((m) => m.GoldBonusUI),
  NewsUI: () => import("./rewards/NewsUI").then((m) => m.NewsUI),
  OffBonusUI: () => import("./rewards/OffBonusUI").then((m) => m.OffBonusUI),
  ThiefUI: () => import("./rewards/ThiefUI").then((m) => m.ThiefUI),
  SetUI: () => import("./settings/SetUI").then((m) => m.SetUI),
  GameSecretUI: () => import("./settings/GameSecretUI").then((m) => m.GameSecretUI),
};

const arrived = new Map<string, PanelClass>();

async function fetchChunk(name: string): Promise<PanelClass> {
  const cls = await SCREEN_CHUNKS[name]!();
  arrived.set(name, cls);
  return cls;
}

/** Registers screens of this table: by class once their code is here, else by loader. */
export function registerChunkScreens(names: readonly string[] = Object.keys(SCREEN_CHUNKS)): void {
  for (const name of names) {
    if (!SCREEN_CHUNKS[name]) throw new Error(`no chunk for screen ${name}`);
    const cls = arrived.get(name);
    if (cls) GameUIController.registerScreen(name, cls);
    else GameUIController.registerLazyScreen(name, () => fetchChunk(name));
  }
}

/** Fetches every chunk now and registers the classes (tests that open screens without waiting). */
export async function preloadScreenChunks(): Promise<void> {
  await Promise.all(Object.keys(SCREEN_CHUNKS).map(fetchChunk));
  registerChunkScreens();
}
