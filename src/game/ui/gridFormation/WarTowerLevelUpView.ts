// The level-up dialog of a facility of the player's base: its values and what the next level adds, the main
// city's tax, the gold price, raising once or as far as the gold and the player's level go.

import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleLevelUpBaseFacility } from "../../../net/cmd/RoleLevelUpBaseFacility";
import { GDVillage } from "../../../net/data/GDVillage";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedLevelupWarTower } from "../../../seed/SeedLevelupWarTower";
import { SeedManagerLevelupWarTower } from "../../../seed/SeedManagerLevelupWarTower";
import { SeedTimeBox } from "../../../seed/SeedTimeBox";
import { SeedWarTowerGrowType } from "../../../seed/SeedWarTowerGrow";
import { ColorManager } from "../../ColorManager";
import { GameLife } from "../../run/GameLife";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { EffectColor, TowerRow, type TowerStep, towerValues, WarTowerDialogBase } from "./WarTowerDialogBase";

/**
 * Shows one facility's numbers at its current level and sends the requests that raise it. Both
 * refreshing and pressing a button go through state(), which rereads the live record, so a check
 * never rests on numbers kept from an earlier drawing. A raise passes refused(), sends a command
 * and redraws from the record when the answer arrives. The repeated raise is a chain in which each
 * answer decides whether one more request goes out.
 */
type Obj = Record<string, any>;

export const WarTowerLevelUpViewPrefab = "game/ui/gridFormation/WarTowerLevelUpView";
/** A repeated level-up never sends more requests than there are levels. */
const REPEAT_CAP = 1000;

/** The main city's gold an hour at a level: the idle row's rate for the VIP row, times the plot's output factor. */
export function mainCityTax(role: Obj, level: number): number {
  const box = role["getTimeBoxCofigByLevel"]?.(level) as Obj | null;
  const vip = role["getVip"]?.();
  // A missing idle row, or one without the getter, gives 0 an hour, so the tax shows as 0 instead
  // of failing.
  const hour = typeof box?.["getGoldHour"] === "function" ? readValue(box["getGoldHour"](vip)) : 0;
  const village = role["myVillage"];
  const size = typeof village?.getMyCitySize === "function" ? village.getMyCitySize() : 0;
  // A plot size that is absent or 0 is looked up as size 1.
  return hour * GDVillage.getCityOut(size > 0 ? size : 1);
}

export class WarTowerLevelUpView extends WarTowerDialogBase {
  static instance: WarTowerLevelUpView | null = null;

  l_cost: Label | null = null;
  n_btnLvUpAll: Node | null = null;
  /** True while a repeated level-up runs. */
  repeating = false;

  /**
   * The base start() already draws from the id, so init has to have run before it.
   */
  static show(id: number, onPre: TowerStep | null, onNext: TowerStep | null, onHideStart?: (() => void) | null): void {
    GameUIBase.showUI(
      WarTowerLevelUpViewPrefab,
      (n) => n.getComponent(WarTowerLevelUpView)?.init(id, onPre, onNext),
      null,
      () => onHideStart?.(),
      null,
      UILayer.UI,
    );
  }

  override start(): void {
    WarTowerLevelUpView.instance = this;
    super.start();
  }

  override onDestroy(): void {
    // Clears the shared reference only while it still points here; if a newer dialog has taken it
    // over, destroying this one must leave it alone.
    if (WarTowerLevelUpView.instance === this) WarTowerLevelUpView.instance = null;
    super.onDestroy();
  }

  /**
   * Without a table maximum the limit is 0, so a facility of level 0 or above counts as finished
   * and cannot be raised.
   */
  private static get maxLevel(): number {
    return SeedLevelupWarTower.id_max ?? 0;
  }

  /** The facility's level, kind and the price of its next level; none without the facility. */
  private state(): { kind: number; level: number; rare: number; star: number; cost: number; atMax: boolean } | null {
    const f = this.facility();
    if (!f) return null;
    const kind = readValue(f["seedId"]);
    const level = readValue(f["level"]);
    const atMax = level >= WarTowerLevelUpView.maxLevel;
    // The price is looked up by the current level, not the target. With a maximum of 50, level 49
    // still has a price, while level 50 skips the lookup and costs 0.
    const cost = atMax ? 0 : (SeedManagerLevelupWarTower.instance?.getCost(kind, level) ?? 0);
    return { kind, level, rare: readValue(f["rare"]), star: readValue(f["star"]), cost, atMax };
  }

  refresh(): void {
    const s = this.state();
    if (!s) return;
    const role = NetManager.role;
    const gold = role.getGold;
    const roleLevel = readValue(role.roleLevel);
    this.setMax(s.atMax);
    const now = towerValues(s.kind, s.rare, s.star, s.level);
    // A null next step makes showValues empty the gain labels.
    const next = s.atMax ? null : towerValues(s.kind, s.rare, s.star, s.level + 1);
    this.showValues(s.kind, now, next, true);
    if (!s.atMax && this.l_cost) {
      this.l_cost.string = ExNumber.BigNumberToString(s.cost);
      this.l_cost.node.color = s.cost > gold ? ColorManager.Color_红色2 : ColorManager.Color_白色;
    }
    // Ready needs both enough gold and a level below the player's. With 500 gold, a price of 500
    // and player level 10, level 9 looks ready and level 10 does not. This changes only the
    // picture; a press is still judged by refused().
    this.setButtonLook(!(s.cost > gold || s.level >= roleLevel));
    const city = s.kind === SeedWarTowerGrowType.主城;
    // Set on every refresh, because showValues leaves this row alone and stepping to another tower
    // can move from the main city to a different kind.
    this.showRow(TowerRow.tax, city);
    if (city) {
      const tax = mainCityTax(role as never, s.level);
      // The gain needs an idle row for the next level as well. If that table ends at 60, level 60
      // shows its tax with no gain, even when the facility itself can still rise.
      const gain =
        s.level + 1 <= (SeedTimeBox.id_max ?? 0) && !s.atMax
          ? `+${ExNumber.BigNumberToString(mainCityTax(role as never, s.level + 1) - tax)}`
          : "";
      this.setRow(TowerRow.tax, `${ExNumber.BigNumberToString(tax)}${LanguageManager.get("/小时")}`, gain);
    }
    // The atMax test cannot be dropped: the price is 0 at the top, so the gold test alone would
    // pass.
    if (this.n_btnLvUpAll) this.n_btnLvUpAll.active = !s.atMax && s.cost <= gold && s.level < roleLevel;
  }

  /** The refusals of a raise: the player's level, then the gold. */
  private refused(): boolean {
    const s = this.state();
    // A missing facility or one at its top is refused without a message; the two cases below tell
    // the player why.
    if (!s || s.atMax) return true;
    if (s.level >= readValue(NetManager.role.roleLevel)) {
      InfoBox.show(LanguageManager.get("不能超过玩家等级"));
      return true;
    }
    if (s.cost > NetManager.role.getGold) {
      InfoBox.show(LanguageManager.get("元宝不够"));
      return true;
    }
    return false;
  }

  /**
   * Plays the success effects only; redrawing is left to the callers.
   */
  private raised(): void {
    this.halo(EffectColor.green);
    SoundPlayer.play(SoundTypeEnum.升级);
  }

  btn_lvUp(): void {
    if (this.refused()) return;
    NetManager.instance.requestCmdMode(RoleLevelUpBaseFacility(this.id), () => {
      // The dialog may be destroyed while the request is under way, and then its nodes must not be
      // touched.
      if (!this.isValid) return;
      this.raised();
      this.refresh();
      GameLife.fireAction(ActionMonitorType.gold);
    });
  }

  btn_lvUpAll(): void {
    // The flag keeps a second press from starting another chain beside the running one.
    if (this.refused() || this.repeating) return;
    this.repeating = true;
    let sent = 0;
    const id = this.id;
    // The effects play once for the whole run; the numbers have already been redrawn after each
    // answer.
    const finish = () => {
      this.repeating = false;
      this.raised();
      GameLife.fireAction(ActionMonitorType.gold);
    };
    const next = () => {
      if (!this.isValid) return;
      const s = this.state();
      // The same limits as refused(), but silent, since running out of gold is the normal end of a
      // run. With 1000 gold and prices of 300, 400 and 500, two requests go out and the run ends
      // with 300 left.
      const can = s && !s.atMax && s.level < readValue(NetManager.role.roleLevel) && s.cost <= NetManager.role.getGold;
      if (!s || !can || sent >= REPEAT_CAP) {
        if (sent >= REPEAT_CAP) console.error(`一键升级: 已发送 ${sent} 次, 停止`);
        finish();
        return;
      }
      const before = s.level;
      sent++;
      NetManager.instance.requestCmdMode(
        RoleLevelUpBaseFacility(id),
        () => {
          if (!this.isValid) return;
          this.refresh();
          // If the facility is gone, the old level stands in, so the run ends by the same path as
          // an unchanged level.
          const after = this.state()?.level ?? before;
          if (after === before) {
            // an answer that leaves the level where it was would make the loop resend for ever
            console.error(`一键升级: 设施 ${id} 的等级仍是 ${before}, 停止`);
            finish();
            return;
          }
          // Continues only from an answer, so the run has one request under way at a time. This
          // relies on the record already holding the new level and gold when the callback runs.
          next();
        },
        (cmdId, env) => {
          // A refusal ends the run without halo or sound. The flag must be reset here, or the
          // button would stay dead for as long as the dialog is open.
          this.repeating = false;
          NetManager.instance.defaultFailure("RoleLevelUpBaseFacility")(cmdId, env);
        },
      );
    };
    next();
  }
}

registerClass("WarTowerLevelUpView", WarTowerLevelUpView);
