import { RoleAnimation } from "./RoleAnimation";

/** A staff, shopkeeper, appraiser or auctioneer figure: its default animation in every state. */
export class Npc extends RoleAnimation {
  override updateState(): void {
    this.armature?.play(null, 0);
  }
}
