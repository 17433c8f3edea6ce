// The dialog of one treasure: its card, description, main attribute with the next star's gain, sub attribute
// with its stacks and cap, its set skill, and the fragment progress toward composing it or its next star, with
// the one action that composes or raises the star. The arrows step through the opener's list. Newly won
// treasures are queued class-wide (`tryShowNew`) and shown one after another, with a "new" stamp and, where
// the host can share, a share button that earns its reward once.

import {
  BlockInputEvents,
  Color,
  type Label,
  type Node,
  Prefab,
  ProgressBar,
  RichText,
  registerClass,
  Sprite,
  tween,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { NumberText } from "../../../lib/NumberText";
import { PlatformManager } from "../../../lib/PlatformManager";
import { UINotice } from "../../../lib/UINotice";
import { RoleShareNewTreasureDone } from "../../../net/cmd/RoleShareNewTreasureDone";
import { RoleTreasureStarUp } from "../../../net/cmd/RoleTreasureStarUp";
import { RoleTreasureUnlock } from "../../../net/cmd/RoleTreasureUnlock";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { ExGDTreasure, type TreasureLike } from "../../../net/data/ExGDTreasure";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedMagicWeapon } from "../../../seed/SeedMagicWeapon";
import { SeedManagerLordSkill } from "../../../seed/SeedManagerLordSkill";
import { SeedManagerMagicWeapon } from "../../../seed/SeedManagerMagicWeapon";
import { SeedManagerMagicWeaponUpgrade } from "../../../seed/SeedManagerMagicWeaponUpgrade";
import { SeedManagerRareColor } from "../../../seed/SeedManagerRareColor";
import { AdShareManager } from "../../ads/AdShareManager";
import { ColorManager } from "../../ColorManager";
import { RedPointManager } from "../../redPoint/RedPointManager";
import { GameLife } from "../../run/GameLife";
import { RestartGameManager } from "../../run/RestartGameManager";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import { buttonNode, child, fillParent, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import type { Treasure } from "../common/Treasure";
import { treasureNode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { ChestView } from "../reward/ChestView";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

/**
 * Everything shown derives from `seedId`: the seed row, the player's record and the set skill are
 * looked up again on each access, so stepping or a server reply only has to call `refresh`. `show`
 * hands the instance its values, `start` draws them and times the opening, and `btn_starUp` checks
 * the fragments before `send` makes the request. The static queue outlives single dialogs: its
 * head is removed when that dialog starts to hide, which opens the following one. `actionRow` and
 * `subLines` only compute what is displayed and change no state.
 */
export const TreasureInfoViewPrefab = "game/ui/treasure/TreasureInfoView";

/**
 * Only the opening tag; each use has to append its own `</color>`.
 */
const GREEN = "<color=#00FF00>";
/** The stamp pops after the view's pop time. */
const STAMP_SECONDS = 0.2;
/**
 * Width and height of the halo, equal to the size of the card the builder makes.
 */
const HALO = 150;

/** 100 × a rate, to two decimals, without trailing zeros, and "%". */
function percent(rate: number): string {
  // Rounding happens on hundredths of a percent: 0.1234 becomes 1234, then 12.34 and "12.34%",
  // while 0.05 ends as "5%".
  return `${NumberText.toText(Math.round(rate * 10000) / 100)}%`;
}

/** The action row of a treasure: the button's label, the progress text and fraction, usable, and the ready mark. */
export function actionRow(
  row: SeedMagicWeapon,
  record: TreasureLike | undefined,
): { label: string; progress: string; share: number; yellow: boolean; mark: string } {
  // A record can exist with fragments while the treasure is still locked, so `unlockAt` decides
  // between the star branch and the compose branch, not the record's presence.
  const active = readValue(record?.unlockAt) > 0;
  const f = readValue(record?.frags);
  if (active) {
    const next = SeedManagerMagicWeaponUpgrade.instance?.get(readValue(record?.star) + 1);
    // No upgrade row for star + 1 means the last star is reached. There is no target to divide by,
    // so the bare fragment count is shown with a full bar.
    if (!next) return { label: "已满星", progress: String(f), share: 1, yellow: true, mark: "" };
    const n = next.numbers;
    // Handled apart so that `f / n` below never divides by zero; a free star counts as ready.
    if (n <= 0) return { label: "升星", progress: String(f), share: 1, yellow: true, mark: "可升星" };
    // With 12 fragments of 20 this gives "12/20", share 0.6, the grey button and no mark. With 25
    // of 20 the text stays "25/20", the share is capped at 1 and the mark appears.
    return {
      label: "升星",
      progress: `${f}/${n}`,
      share: Math.min(1, f / n),
      yellow: f >= n,
      mark: f >= n ? "可升星" : "",
    };
  }
  const m = ExGDTreasure.getMergeCount(row.id);
  // As with a free star, a merge count of zero skips the division and is ready at once.
  if (m <= 0) return { label: "合成", progress: String(f), share: 1, yellow: true, mark: "可合成" };
  return {
    label: "合成",
    progress: `${f}/${m}`,
    share: Math.min(1, f / m),
    yellow: f >= m,
    mark: f >= m ? "可合成" : "",
  };
}

/** The four lines of the sub attribute: its value, its condition, the stacks and the cap the next star adds. */
export function subLines(row: SeedMagicWeapon, record: TreasureLike | undefined): string[] {
  const star = readValue(record?.star);
  const count = record ? ExGDTreasure.getConditionCount(record) : 0;
  const value = ExGDTreasure.getAddAttributeValue(row, count, star);
  // A rate is rounded to one decimal of a percent, one fewer than the main attribute gets: 0.1234
  // becomes 123 and then "12.3%". A plain number is passed on unrounded.
  const shown = row.subIsRate ? `${NumberText.toText(Math.round(value * 1000) / 10)}%` : NumberText.toText(value);
  // Without an upgrade row for the next star, the last line keeps its caption but shows no gain.
  const next = SeedManagerMagicWeaponUpgrade.instance?.get(star + 1);
  return [
    `${LanguageManager.get("武将$0", [ExGDTreasure.getName(row.subAttName)])}: +${shown}`,
    LanguageManager.get(ExGDTreasure.getSubDesc(row)),
    LanguageManager.get("可累加: $0/$1", [count, row.getLevelMax(star)]),
    `${LanguageManager.get("升星后累加上限：")}${next ? ` ${GREEN}+${row.stackNums[1]?.value ?? 0}</color>` : ""}`,
  ];
}

export class TreasureInfoView extends GameUIBase {
  /** The queue of newly won treasures; its head is the one whose dialog is open. */
  static seedPids: number[] = [];
  /**
   * Holds the restart counter the queue belongs to. Starting at -1 makes the first `tryShowNew`
   * adopt the current count, as long as that count is not itself -1.
   */
  static restartCount = -1;

  treasure: Treasure | null = null;
  l_desc: Label | null = null;
  r_propMain: RichText | null = null;
  r_sub: RichText | null = null;
  n_skill: Node | null = null;
  l_skillName: Label | null = null;
  l_skillType: Label | null = null;
  r_skillDesc: RichText | null = null;
  n_skillActive: Node | null = null;
  l_btnStar: Label | null = null;
  l_starProgress: Label | null = null;
  p_star: ProgressBar | null = null;
  sp_btnStar: Sprite | null = null;
  l_state: Label | null = null;
  n_isNew: Node | null = null;
  n_share: Node | null = null;
  n_close: Node | null = null;
  n_arrLeft: Node | null = null;
  n_arrRight: Node | null = null;
  n_block: Node | null = null;

  seedId = 0;
  /**
   * Null or a single id hides both arrows in `start`.
   */
  seedIds: number[] | null = null;
  isNew = false;
  /**
   * Set once a share succeeds and not reset, so later refreshes of this instance keep the close
   * button instead of the share button.
   */
  succOnce = false;
  eff: EffectControl_LevelUpHalo | null = null;

  /**
   * `start` already reads `seedIds` and `isNew`, so the setup callback has to run before it;
   * values written later would miss the arrows and the stamp.
   */
  static show(seedId: number, seedIds: number[] | null, onHideStart: (() => void) | null, isNew = false): void {
    GameUIBase.showUI(
      TreasureInfoViewPrefab,
      (n) => {
        const v = n.getComponent(TreasureInfoView);
        if (!v) return;
        v.seedId = seedId;
        v.seedIds = seedIds;
        v.isNew = isNew;
      },
      null,
      onHideStart,
      null,
      UILayer.UI,
      [CheckResEnum.treasure, CheckResEnum.treasureSkill],
    );
  }

  /** Queues a newly won treasure; the queue's dialogs open one after another. */
  static tryShowNew(seedId: number): void {
    const q = TreasureInfoView.seedPids;
    // Entries left from before a restart are dropped. Otherwise an old head whose dialog no longer
    // exists would keep the queue non-empty, and new treasures would wait behind it without being
    // shown.
    if (TreasureInfoView.restartCount !== RestartGameManager.restartCount) {
      TreasureInfoView.restartCount = RestartGameManager.restartCount;
      q.length = 0;
    }
    // An empty queue means that no queued dialog is open, so this one opens at once. For wins 11,
    // 12, 11 the first opens, 12 waits, and the second 11 is ignored because 11 is still in the
    // queue; 12 opens when the dialog of 11 starts to hide.
    if (q.length === 0) {
      q.push(seedId);
      TreasureInfoView.showHead();
    } else if (!q.includes(seedId)) q.push(seedId);
  }

  private static showHead(): void {
    const head = TreasureInfoView.seedPids[0];
    if (head === undefined) return;
    // The list holds just the head, so the arrows stay hidden and the player cannot step away from
    // the won treasure.
    TreasureInfoView.show(
      head,
      [head],
      () => {
        // The head is removed here and not on opening, because its presence is what tells
        // `tryShowNew` that a dialog is up. The removal must come before the length test, or the
        // same treasure would open again.
        TreasureInfoView.seedPids.shift();
        if (TreasureInfoView.seedPids.length > 0) TreasureInfoView.showHead();
      },
      true,
    );
  }

  private get row(): SeedMagicWeapon | undefined {
    return SeedManagerMagicWeapon.instance?.get(this.seedId);
  }

  /**
   * Undefined while the player has no entry for this treasure; the callers pass that through
   * `readValue` or test for it.
   */
  private get record(): TreasureLike | undefined {
    return NetManager.role?.myTreasures?.[this.seedId] as TreasureLike | undefined;
  }

  /** The treasure's set skill: its active one when it has one, else its passive one (0 when neither). */
  private get setSkill(): number {
    const r = this.row;
    return r ? (r.active > 0 ? r.active : r.passive) : 0;
  }

  override start(): void {
    super.start();
    const many = (this.seedIds?.length ?? 0) > 1;
    if (this.n_arrLeft) this.n_arrLeft.active = many;
    if (this.n_arrRight) this.n_arrRight.active = many;
    this.refresh();
    // Comes after `refresh`, which leaves the stamp of a new treasure alone; the timed step below
    // turns it on.
    if (this.n_isNew) this.n_isNew.active = false;
    const pop = this.showPopTime;
    // Input is blocked during the opening for old and new treasures alike, until pop time plus 0.2
    // seconds, when a stamp would have landed.
    if (this.n_block) this.n_block.active = true;
    this.scheduleOnce(() => {
      if (this.n_block) this.n_block.active = false;
    }, pop + STAMP_SECONDS);
    if (!this.isNew) return;
    this.scheduleOnce(() => {
      const stamp = this.n_isNew;
      if (!stamp) return;
      // The stamp begins at double size and mostly transparent, then shrinks to normal size and
      // full opacity within STAMP_SECONDS.
      stamp.active = true;
      stamp.opacity = 90;
      stamp.setScale(2, 2);
      tween(stamp).to(STAMP_SECONDS, { opacity: 255, scaleX: 1, scaleY: 1 }).start();
    }, pop);
    // Waits for the stamp to land, so the skill tips do not open over the running animation.
    this.scheduleOnce(() => this.checkSkill(), pop + STAMP_SECONDS);
  }

  /**
   * Covers removal by ways other than `btn_close`. That handler sets `eff` to null after releasing
   * it, so the same effect is not released twice.
   */
  override onDestroy(): void {
    super.onDestroy();
    this.eff?.release();
    this.eff = null;
  }

  refresh(): void {
    const row = this.row;
    if (!row) return;
    const rec = this.record;
    const mine = NetManager.role?.myTreasures ?? {};
    const active = ExGDTreasure.isActive(mine, this.seedId);
    this.treasure?.setData(this.seedId);
    this.treasure?.setGray(!active);
    if (this.l_desc) this.l_desc.string = LanguageManager.get(row.desc);
    const star = readValue(rec?.star);
    const next = SeedManagerMagicWeaponUpgrade.instance?.get(star + 1);
    const main = ExGDTreasure.getMainRate(row, star);
    let mainText = `${LanguageManager.get("武将$0", [ExGDTreasure.getName(row.mainAttName)])}: +${percent(main)}`;
    // The green part is the difference between two stars, not the next total: 10% now and 12% at
    // the next star read "+10% (+2%)". At the last star it is left out.
    if (next) mainText += ` ${GREEN}(+${percent(ExGDTreasure.getMainRate(row, star + 1) - main)})</color>`;
    if (this.r_propMain) this.r_propMain.string = mainText;
    if (this.r_sub) this.r_sub.string = subLines(row, rec).join("\n");
    this.refreshSkill(row);
    const a = actionRow(row, rec);
    if (this.l_btnStar) this.l_btnStar.string = LanguageManager.get(a.label);
    if (this.l_starProgress) this.l_starProgress.string = a.progress;
    if (this.p_star) this.p_star.progress = Math.max(0, Math.min(1, a.share));
    if (this.sp_btnStar) this.sp_btnStar.spriteFrame = UISkin.frame(a.yellow ? "button" : "button_gray");
    if (this.l_state) {
      this.l_state.node.active = a.mark !== "";
      this.l_state.string = LanguageManager.get(a.mark);
    }
    // Only hides the stamp of a treasure that is not new. For a new one `start` owns its
    // visibility, so a refresh after a star-up does not disturb it.
    if (this.n_isNew && !this.isNew) this.n_isNew.active = false;
    // Share and close occupy the same place, so exactly one is shown. A new treasure on a host
    // that can share therefore offers no close button until the share has succeeded.
    const share = this.isNew && PlatformManager.canShare && !this.succOnce;
    if (this.n_share) this.n_share.active = share;
    if (this.n_close) this.n_close.active = !share;
  }

  private refreshSkill(row: SeedMagicWeapon): void {
    const id = this.setSkill;
    // With no set skill the whole panel is hidden, so texts left over from a previously shown
    // treasure are not seen when the method returns early.
    if (this.n_skill) this.n_skill.active = id > 0;
    const skill = id > 0 ? SeedManagerLordSkill.instance?.get(id) : undefined;
    if (!skill) return;
    const level = ExGDTreasure.getSkillLevel(NetManager.role?.myTreasures ?? {}, id);
    if (this.l_skillName) {
      this.l_skillName.string = LanguageManager.get(skill.name);
      const c = SeedManagerRareColor.instance?.get(skill.rare)?.color1;
      if (c) this.l_skillName.node.color = c;
    }
    if (this.l_skillType) {
      this.l_skillType.string = LanguageManager.get(row.active > 0 ? "主动" : "被动");
      const c = ColorManager.SkillTypeColor[skill.isPassive ? 1 : 0];
      if (c) this.l_skillType.node.color = c;
    }
    // A negative level means the skill is not active yet. The description is then asked for level
    // 0, and the inactive label next to it is switched on.
    if (this.r_skillDesc) this.r_skillDesc.string = skill.getDesc(Math.max(level, 0), true);
    if (this.n_skillActive) this.n_skillActive.active = level < 0;
  }

  /** Opens the skill tips when the treasure's set skill is active, and lights the skill's new mark. */
  checkSkill(): void {
    const row = this.row;
    if (!row) return;
    const id = row.passive !== 0 ? row.passive : row.active;
    // Leaves before the red dot and the tips while the skill is still inactive, so callers may run
    // this after each compose without testing first.
    if (ExGDTreasure.getSkillLevel(NetManager.role?.myTreasures ?? {}, id) < 0) return;
    const dots = RedPointManager.instance;
    const checker = row.passive !== 0 ? dots?._treasureSkillPassive : dots?._treasureSkillActive;
    checker?.refresh(id);
    // Looked up by its registered name at run time, so no import ties the two views together. When
    // the class is not registered or has no `show`, a notice appears instead.
    const tips = getClassByName("TreasureSkillTipsView") as unknown as { show?(id: number): void } | undefined;
    if (tips?.show) tips.show(id);
    else UINotice.notBuilt("TreasureSkillTipsView", "the skill tips do not open", LanguageManager.get("技能"));
  }

  btn_left(): void {
    this.step(-1);
  }

  btn_right(): void {
    this.step(1);
  }

  private step(d: number): void {
    const ids = this.seedIds ?? [];
    if (ids.length === 0) return;
    const at = ids.indexOf(this.seedId);
    // When the shown treasure is not in the list, left enters it at the last id and right at the
    // first.
    if (at < 0) this.seedId = d < 0 ? ids[ids.length - 1]! : ids[0]!;
    else this.seedId = ids[(at + d + ids.length) % ids.length]!;
    this.refresh();
  }

  /**
   * One button serves both stages: a treasure that is not active is composed, an active one gains
   * a star. Too few fragments or no further star end in a toast, and no request is sent.
   */
  btn_starUp(): void {
    const row = this.row;
    if (!row) return;
    const rec = this.record;
    const mine = NetManager.role?.myTreasures ?? {};
    const frags = readValue(rec?.frags);
    if (!ExGDTreasure.isActive(mine, this.seedId)) {
      if (frags < ExGDTreasure.getMergeCount(this.seedId)) {
        UINotice.toast(LanguageManager.get("碎片不足"));
        return;
      }
      // The level argument has no effect here, since `send` checks the skill after each compose
      // regardless of it.
      this.send(RoleTreasureUnlock(this.seedId), false, -1);
      return;
    }
    const next = SeedManagerMagicWeaponUpgrade.instance?.get(readValue(rec?.star) + 1);
    if (!next) {
      UINotice.toast(LanguageManager.get("已达上限"));
      return;
    }
    if (frags < next.numbers) {
      UINotice.toast(LanguageManager.get("碎片不足"));
      return;
    }
    // Read before the request, because the reply is compared with it to tell whether the star also
    // raised the skill.
    const level = ExGDTreasure.getSkillLevelByTreasureId(mine, this.seedId);
    this.send(RoleTreasureStarUp(this.seedId), true, level);
  }

  private send(cmd: Parameters<typeof NetManager.instance.requestCmdMode>[0], starUp: boolean, level: number): void {
    NetManager.instance.requestCmdMode(cmd, () => {
      // The player may close the dialog while the request is under way; nothing below should then
      // touch its nodes.
      if (!this.isValid) return;
      NetManager.role.clearRWD();
      const card = this.treasure?.node;
      if (card) {
        const color = starUp ? EffectColor.yellow : EffectColor.green;
        this.eff = EffectControl_LevelUpHalo.showEffect(color, card, HALO, HALO, starUp ? this.node : null);
      }
      this.refresh();
      GameLife.fireAction(starUp ? ActionMonitorType.RoleTreasureStarUp : ActionMonitorType.RoleTreasureUnlock);
      // Reads the player's treasures anew instead of reusing the earlier value. A skill level
      // going from 1 to 2 opens the tips; a star that leaves it at 1 does not.
      const now = ExGDTreasure.getSkillLevelByTreasureId(NetManager.role?.myTreasures ?? {}, this.seedId);
      if (!starUp || now > level) this.checkSkill();
    });
  }

  btn_skillDesc(): void {
    const id = this.setSkill;
    const view = getClassByName("TreasureSkillDescView") as unknown as
      | { show?(id: number, equip: boolean): void }
      | undefined;
    if (view?.show) view.show(id, false);
    else UINotice.notBuilt("TreasureSkillDescView", "the skill details do not open", LanguageManager.get("技能详情"));
  }

  btn_share(): void {
    AdShareManager.ins.share(
      false,
      (result) => {
        if (!result.isSucc || !this.isNew || this.succOnce) return;
        // Set before the request goes out, so another successful share reported while the reply is
        // pending sends nothing.
        this.succOnce = true;
        // Belongs before the request: the reply builds its reward from this same role object, so
        // clearing there would come ahead of the read.
        NetManager.role.clearRWD();
        NetManager.instance.requestCmdMode(RoleShareNewTreasureDone(this.seedId), () => {
          if (!this.isValid) return;
          ChestView.show(LanguageManager.get("分享奖励"), null, new ExGDReward(NetManager.role), null);
          // Swaps the two buttons directly, giving the same result a `refresh` would now that
          // `succOnce` is true.
          if (this.n_share) this.n_share.active = false;
          if (this.n_close) this.n_close.active = true;
        });
      },
      0,
      this.seedId,
    );
  }

  btn_close(): void {
    this.eff?.release();
    this.eff = null;
    this.removeUI();
  }
}

registerClass("TreasureInfoView", TreasureInfoView);

// ---- the prefab ----

function rich(parent: Node, name: string, w: number, x: number, y: number, size = 24): RichText {
  const n = child(parent, name, w, size + 8, x, y);
  n.setAnchorPoint(0, 1);
  const r = n.addComponent(RichText);
  r.fontSize = size;
  r.lineHeight = size + 10;
  return r;
}

function buildTreasureInfoView(): Node {
  const root = viewRoot("TreasureInfoView");
  const view = root.addComponent(TreasureInfoView);
  // The white skin is tinted black at opacity 160 of 255, about 63%, and stretched over the parent
  // as a dimmed backdrop.
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(0, 0, 0);
  bg.node.opacity = 160;
  fillParent(bg.node);
  const body = spriteNode(root, "body", 640, 1000);
  UISkin.paint(body, "panel");
  const b = body.node;
  view.treasure = treasureNode(b, "treasure", 150);
  view.treasure.node.setPosition(-190, 360);
  view.l_desc = textNode(b, "l_desc", "", 22, 330, 120, 380);
  const stamp = spriteNode(b, "n_isNew", 90, 50, 250, 460);
  UISkin.paint(stamp, "button");
  textNode(stamp.node, "label", "新", 28);
  view.n_isNew = stamp.node;
  textNode(b, "h_main", "主属性", 26, 0, -250, 250);
  view.r_propMain = rich(b, "r_propMain", 560, -280, 220);
  textNode(b, "h_sub", "附加属性", 26, 0, -240, 160);
  view.r_sub = rich(b, "r_sub", 560, -280, 130, 22);
  // The skill's caption, texts and button are all children of this node, so `refreshSkill` hides
  // them together by switching it off.
  const skill = child(b, "n_skill", 600, 200, 0, -100);
  textNode(skill, "h_skill", "套装技能", 26, 0, -240, 80);
  view.l_skillName = textNode(skill, "l_skillName", "", 26, 0, -60, 80);
  view.l_skillType = textNode(skill, "l_skillType", "", 22, 0, 80, 80);
  view.r_skillDesc = rich(skill, "r_skillDesc", 560, -280, 50, 22);
  const inactive = textNode(skill, "n_skillActive", "未激活", 22, 0, 220, 80);
  inactive.node.color = new Color(180, 180, 180);
  view.n_skillActive = inactive.node;
  buttonNode(skill, "btn_skillDesc", root, "TreasureInfoView", "btn_skillDesc", "技能详情", 160, 50, 200, -60);
  view.n_skill = skill;
  textNode(b, "h_frag", "碎片", 26, 0, -250, -230);
  const bar = child(b, "p_star", 360, 28, -20, -230);
  UISkin.paint(bar.addComponent(Sprite), "bar_bg");
  const fill = spriteNode(bar, "bar", 360, 28);
  UISkin.paint(fill, "bar_fill");
  const pb = bar.addComponent(ProgressBar);
  pb.barSprite = fill;
  // Must equal the width of the fill sprite: at progress 0.5 the bar is 180 long.
  pb.totalLength = 360;
  view.p_star = pb;
  view.l_starProgress = textNode(bar, "l_starProgress", "", 22);
  view.l_state = textNode(b, "l_state", "", 22, 0, 220, -205);
  const star = buttonNode(b, "btn_starUp", root, "TreasureInfoView", "btn_starUp", "", 220, 76, 0, -330);
  view.sp_btnStar = star.getComponent(Sprite);
  view.l_btnStar = textNode(star.node, "l_btnStar", "", 28);
  const close = buttonNode(b, "n_close", root, "TreasureInfoView", "btn_close", "关闭", 200, 64, 0, -440);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  view.n_close = close.node;
  // Placed at the same spot and size as `n_close`; `refresh` has to keep one of them inactive, or
  // this later sibling would cover the other.
  const share = buttonNode(b, "n_share", root, "TreasureInfoView", "btn_share", "炫耀一下", 200, 64, 0, -440);
  textNode(share.node, "hint", "分享奖励：", 18, 0, 0, 44);
  view.n_share = share.node;
  // The arrows hang on the root and not on the body, centred at x = ±330, just outside the body's
  // half width of 320.
  view.n_arrLeft = buttonNode(root, "n_arrLeft", root, "TreasureInfoView", "btn_left", "<", 64, 100, -330, 0).node;
  view.n_arrRight = buttonNode(root, "n_arrRight", root, "TreasureInfoView", "btn_right", ">", 64, 100, 330, 0).node;
  // Added last so that it lies above the body and the arrows and catches their touches. It is
  // built inactive, and `start` switches it on for the opening.
  const block = child(root, "n_block", 720, 1280);
  block.addComponent(BlockInputEvents);
  block.active = false;
  view.n_block = block;
  return root;
}

Prefab.register(TreasureInfoViewPrefab, buildTreasureInfoView);
