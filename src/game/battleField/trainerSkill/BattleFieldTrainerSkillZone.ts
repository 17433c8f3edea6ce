import { BattleFieldTrainerSkill } from "./BattleFieldTrainerSkill";

/** A timed zone: each use raises it (taking a running one down first); it falls `during` frames later. */
export class BattleFieldTrainerSkillZone extends BattleFieldTrainerSkill {
  during = 0;
  doing = false;
  startFrameIndex = 0;
  endFrameIndex = 0;
  showId: unknown = undefined;
  private readonly onShown = (id: unknown): void => {
    this.showId = id;
  };

  init2(during: number): void {
    this.during = during;
    this.doing = false;
    this.startFrameIndex = 0;
    this.endFrameIndex = 0;
    this.showId = undefined;
  }

  override useAction(): boolean {
    this.do();
    return true;
  }

  do(): void {
    if (this.doing) this.undo();
    const f = this.field.frameIndex;
    this.doing = true;
    this.startFrameIndex = f;
    this.endFrameIndex = f + this.during;
    this.field.onShowZone(this, this.onShown);
  }

  /** Takes the zone down; true when one was up. */
  undo(): boolean {
    if (!this.doing) return false;
    this.doing = false;
    this.field.onHideZone(this.showId);
    this.showId = undefined;
    return true;
  }

  override update(): void {
    super.update();
    if (this.doing && this.field.frameIndex >= this.endFrameIndex) this.undo();
  }

  override release(): void {
    super.release();
    this.doing = false;
    this.showId = undefined;
  }
}
