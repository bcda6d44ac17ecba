import type { SaveRecord } from "./saveRecord";

/**
 * The save record in memory (`GameController.localGameData`), kept in a module of its own so
 * the persisting controllers can reach it without importing the game controller.
 * Absent until read; null when nothing was stored; the empty object from the start of a new game.
 */
export const SaveData = {
  record: undefined as SaveRecord | null | undefined,
  /** The stored text the record was read from (null for a new game). */
  text: null as string | null,
  /** What the load replaced with fresh state (a member cut, of the wrong type, dropped entries). */
  damage: [] as string[],
  /**
   * Text members whose owner also gave their quoted form, so the record's text takes it instead
   * of escaping the member again; used only while the member still holds that very text.
   */
  quoted: new Map<string, { text: string; quoted: string }>(),
};
