/**
 * A picture named by a skin with its resource group: while it has no picture and stands on
 * the stage, it asks for the group and takes the named picture once that resource (or its own
 * group) has arrived. Leaving the stage stops the wait; coming back starts it again.
 */
import { ResManager } from "../res/ResManager";
import { textureByName } from "../ui/textures";
import { UIImage } from "../ui/UIImage";

export class MyBitmap extends UIImage {
  /** Bumped when a wait ends, so a late arrival of an abandoned wait is ignored. */
  private waitTicket = 0;

  constructor(
    readonly groupName = "",
    readonly resName = "",
  ) {
    super();
    this.on("added", this.onAdded, this);
    this.on("removed", this.onRemoved, this);
  }

  private onAdded(): void {
    if (this.texture || !this.resName) return;
    const now = textureByName(this.resName);
    if (now) {
      this.texture = now;
      return;
    }
    const ticket = ++this.waitTicket;
    const take = (): void => {
      if (ticket !== this.waitTicket || this.texture) return;
      const texture = textureByName(this.resName);
      if (texture) {
        this.waitTicket++;
        this.texture = texture;
      }
    };
    const group = this.groupName
      ? ResManager.loadGroup(this.groupName).catch((error) => {
          console.warn(`[MyBitmap] group "${this.groupName}" did not load fully:`, error);
        })
      : Promise.resolve();
    group.then(() => {
      take();
      if (ticket === this.waitTicket && !this.texture)
        console.warn(`[MyBitmap] no picture "${this.resName}" after its group "${this.groupName}"`);
    });
    // The picture may come before the rest of its group.
    if (ResManager.hasRes(this.resName)) ResManager.getResAsync(this.resName).then(take, () => {});
  }

  private onRemoved(): void {
    this.waitTicket++;
  }
}
