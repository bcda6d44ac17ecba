import { SaveData } from "./SaveData";
import { Single } from "./Single";
import { readObjectMember, readTextMember } from "./saveRecord";

/**
 * A persisting controller whose rules come later: it keeps its save member as it was read, so a
 * record written by a fuller build passes through a load and a save unchanged.
 */
export abstract class MemberKeeper extends Single {
  /** Its name in console lines (class names do not survive the build's minifier). */
  abstract readonly className: string;
  /** The member's name in the save record. */
  protected abstract readonly member: string;
  /** Stored as a JSON text of the object (else as the object itself). */
  protected abstract readonly asText: boolean;

  protected data: Record<string, unknown> = {};

  init(): void {
    this.data = {};
  }

  readData(): void {
    const record = SaveData.record;
    const owner = this.className;
    const found = this.asText
      ? readTextMember(record, this.member, owner)
      : readObjectMember(record, this.member, owner);
    this.data = found ?? {};
    this.afterRead();
  }

  saveData(): void {
    const record = SaveData.record;
    if (!record) return;
    this.beforeSave();
    record[this.member] = this.asText ? JSON.stringify(this.data) : this.data;
  }

  /** Takes the fields the controller already uses out of `data`. */
  protected afterRead(): void {}

  /** Puts them back. */
  protected beforeSave(): void {}
}
