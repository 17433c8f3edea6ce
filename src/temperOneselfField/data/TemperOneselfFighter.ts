// The base of the training field's heroes and soldiers: a body of the field's spatial index with its motion
// (gravity while airborne, friction on the ground), the push of the separation and the frame's hits.

import { Toucher } from "../../game/toucherMap/Toucher";
import { HitRespondEnum } from "../../lib/HitRespond";
import { StableMath } from "../../lib/StableMath";
import { XorFloat100 } from "../../lib/XorFloat100";
import type { TemperOneselfField } from "./TemperOneselfField";
import type { TemperOneselfHitInfoNormal } from "./TemperOneselfHitInfoNormal";

/** The ground friction of a knocked soldier, per data frame. */
export const FrictionalFP = 0.02;
/** The cell size of the field's spatial index. */
export const GRID_SIZE = 0.62;
/** Gravity taken off the vertical speed per data frame while airborne. */
const GRAVITY_FP = 0.1;
const START_HP = 100;
const CRITICAL_DAMAGE = 1.5;
/** A body is three radii high. */
const HEIGHT_PER_R = 3;

/** The grid level of a radius, once per radius value. */
const gridLevels = new Map<number, number>();
function gridLevelOf(r: number): number {
  let k = gridLevels.get(r);
  if (k === undefined) {
    k = 0;
    let cell = GRID_SIZE;
    while (cell < 2 * r) {
      cell *= 2;
      k++;
    }
    gridLevels.set(r, k);
  }
  return k;
}

export class TemperOneselfFighter extends Toucher {
  field: TemperOneselfField | null = null;
  type = 0;
  dead = false;
  hitPauseFrameCount = 0;
  gFP = GRAVITY_FP;
  frictionalFP = 0;
  speedFP = 0;
  moveDirect = 0;
  speedZFP = 0;
  towards = 0;
  hp: XorFloat100 = XorFloat100.newOne(START_HP);
  atk = 0;
  def = 0;
  baoJiRate = 0;
  hurtRate = 1;
  kangBaoRate = 0;
  mingZhongRate = 0;
  ignoreDefSuccRate = 0;
  baoShangRate = CRITICAL_DAMAGE;
  baoShangJianMianRate = 0;
  meiHuo = 0;
  xMax = 0;
  yMax = 0;
  underAttackInfos: TemperOneselfHitInfoNormal[] = [];

  initFighter(field: TemperOneselfField, teamIndex: number, id: number, r: number, x: number, y: number): void {
    this.initToucher(id, teamIndex, field.gridMapManager);
    this.field = field;
    this.dead = false;
    this.hitPauseFrameCount = 0;
    this.gFP = GRAVITY_FP;
    this.invincible = false;
    this.frictionalFP = 0;
    this.speedFP = 0;
    this.moveDirect = 0;
    this.speedZFP = 0;
    this.z = 0;
    this.towards = 0;
    this.r = r;
    this.hp.value = START_HP;
    this.atk = this.def = this.baoJiRate = this.kangBaoRate = this.mingZhongRate = this.ignoreDefSuccRate = 0;
    this.hurtRate = 1;
    this.baoShangRate = CRITICAL_DAMAGE;
    this.baoShangJianMianRate = 0;
    this.meiHuo = 0;
    this.refreshR();
    this.setPos(x, y);
    this.setTouchEnable(true);
  }

  override releaseBase(): void {
    super.releaseBase();
    this.field = null;
    for (const h of this.underAttackInfos) h.release();
    this.underAttackInfos.length = 0;
  }

  refreshR(): void {
    const f = this.field!;
    this.xMax = f.width - this.r;
    this.yMax = f.height - this.r;
    this.height = HEIGHT_PER_R * this.r;
    this.gridMapIndex = gridLevelOf(this.r);
  }

  /** Moves the fighter, clamped into the field; false when the clamped point is where it stands (a coordinate
   * clamped otherwise answers true). */
  setPos(x: number, y: number): boolean {
    const cx = Math.min(this.xMax, Math.max(this.r, x));
    const cy = Math.min(this.yMax, Math.max(this.r, y));
    if (cx === this.x && cy === this.y) return false;
    this.x = cx;
    this.y = cy;
    if (this.touchEnable) {
      this.moved = true;
      this.gridMapManager?.moveToucher(this);
    }
    return cx !== x || cy !== y;
  }

  update_move(): void {
    if (this.z > 0) this.speedZFP -= this.gFP;
    this.z += this.speedZFP;
    if (this.z < 0) {
      this.z = 0;
      this.speedZFP = 0;
    }
    if (this.z <= 0 && this.speedFP !== 0 && this.frictionalFP > 0) {
      if (this.speedFP > 0) this.speedFP = Math.max(0, this.speedFP - this.frictionalFP);
      else this.speedFP = Math.min(0, this.speedFP + this.frictionalFP);
    }
    if (this.speedFP !== 0)
      this.setPos(
        this.x + this.speedFP * StableMath.cos(this.moveDirect),
        this.y + this.speedFP * StableMath.sin(this.moveDirect),
      );
  }

  update_touch(): void {
    this.moved = false;
    if (!this.touched) return;
    const f = this.steeringForce;
    if (this.canBePushed && (f.x !== 0 || f.y !== 0)) this.setPos(this.x + f.x, this.y + f.y);
    f.x = 0;
    f.y = 0;
    this.touched = false;
    this.clearTouchedIds();
  }

  addUnderAttackInfo(info: TemperOneselfHitInfoNormal): void {
    this.underAttackInfos.push(info);
    if (this.field) this.field.fightersUnderAttack[this.id] = this.id;
  }

  /** Resolves the frame's hits: damage, the strongest reaction (the last added giving its centre), the pause. */
  dealUnderAttack(): void {
    const infos = this.underAttackInfos;
    if (infos.length === 0) return;
    let respond: number = HitRespondEnum.无反应;
    let cx: number | null = null;
    let cy: number | null = null;
    let pause = 0;
    for (let i = infos.length - 1; i >= 0; i--) {
      const info = infos[i]!;
      const attacker = this.field?.fighters[info.attackerId] ?? null;
      const damage = this.invincible ? 0 : info.hurt;
      if (!this.dead) {
        this.hp.value = this.hp.value - damage;
        if (this.hp.value <= 0) this.setDeadByHitInfo(info);
        else {
          const r = this.isBingDong() ? HitRespondEnum.无反应 : (info.hit?.hitRespond ?? HitRespondEnum.无反应);
          if (r > respond) {
            respond = r;
            cx = info.centerX;
            cy = info.centerY;
          }
          pause = Math.max(pause, info.hit?.hitPauseFrameCount ?? 0);
        }
      }
      if (attacker && !attacker.dead) attacker.dealAttackSucc(info);
    }
    if (!this.dead) this.hitMe(cx ?? this.x, cy ?? this.y, respond, pause);
    for (const info of infos) info.release();
    infos.length = 0;
  }

  isBingDong(): boolean {
    return false;
  }

  dealAttack(): void {}
  checkUnderAttack(_mingZhongRate: number): boolean {
    return true;
  }
  setDeadByHitInfo(_info: TemperOneselfHitInfoNormal): void {}
  dealAttackSucc(_info: TemperOneselfHitInfoNormal): void {}
  hitMe(_centerX: number, _centerY: number, _respond: number, _pause: number): void {}
  release(): void {}
}
