/**
 * The theft meter's own tween target: it reads and writes the main screen's shown risk, so the
 * counters' roll (which stops the screen's tweens) and the meter's roll never cancel each other.
 */
export interface ThiefPerView {
  curThiefPer: number;
}

export class ThiefPerRollObj {
  private static instance: ThiefPerRollObj | undefined;

  static getMy(): ThiefPerRollObj {
    ThiefPerRollObj.instance ??= new ThiefPerRollObj();
    return ThiefPerRollObj.instance;
  }

  private view: ThiefPerView | null = null;

  init(view: ThiefPerView): void {
    this.view = view;
  }

  get curThiefPer(): number {
    return this.view?.curThiefPer ?? 0;
  }
  set curThiefPer(value: number) {
    if (this.view) this.view.curThiefPer = value;
  }
}
