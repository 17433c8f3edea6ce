// The special skills ("秘籍") of a realm run: the owned list ("我的秘籍", rows of four, used-up skills greyed),
// the detail of one skill, the choice of the two skills offered after a passed wave, and the lose view that
// offers one revive per wave. The choice and the lose view act by themselves under auto-play.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import {
  Color,
  Component,
  instantiate,
  type Label,
  type Material,
  Node,
  Prefab,
  registerClass,
  Sprite,
  type SpriteFrame,
  setMaterialDeep,
  tween,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { Rand } from "../../../lib/Rand";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleApplySpecialSkills } from "../../../net/cmd/RoleApplySpecialSkills";
import { RoleRegenDungeonSpecialSkills } from "../../../net/cmd/RoleRegenDungeonSpecialSkills";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GDDungeon } from "../../../net/data/GDDungeon";
import { GDSpecialSkill } from "../../../net/data/GDSpecialSkill";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerSpecialSkill } from "../../../seed/SeedManagerSpecialSkill";
import { SeedSpecialSkillType } from "../../../seed/SeedSpecialSkill";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { DungeonFieldAutoSetting } from "../../autoSetting/DungeonFieldAutoSetting";
import { ModeManager } from "../../run/ModeManager";
import { AutoRunningView } from "../AutoRunningView";
import { BattleFieldLose2View } from "../battleField/BattleFieldLose2View";
import { buttonNode, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { dropList } from "./DungeonStageInfoView";
import { ownedSkillRows } from "./dungeonRowRules";
import { closeAnywhere, modeIconFrames, paintModeIcon, realmMaterials, withRealmAtlas } from "./realmArt";

/**
 * One prefix serves the four prefab names below. Each name is used twice, by the view's show and
 * by Prefab.register at the end, so a screen can only open while both use the same constant.
 */
const P = "game/ui/dungeonStage/";
export const DungeonStageBuffsViewPrefab = `${P}DungeonStageBuffsView`;
export const DungeonStageBuffInfoViewPrefab = `${P}DungeonStageBuffInfoView`;
export const DungeonStageSelectBuffViewPrefab = `${P}DungeonStageSelectBuffView`;
export const DungeonStageLoseViewPrefab = `${P}DungeonStageLoseView`;

/** Auto-play acts this long after the choice or the lose view opens. */
const AUTO_DELAY = 1;
/** The cards' slide when the offer is replaced. */
const SLIDE_TIME = 0.2;
/**
 * slideCards passes this name to startMode and later to endMode; the two calls must agree or the
 * mode that was started is not the one that ends.
 */
const MODE_SLIDE = "dunBuff";
/**
 * GREEN and SKY_BLUE colour the target text on the dialogs' panels; DARK_GREEN and DARK do the
 * same on the light cards of the owned list. In both pairs the green marks a hero's skill (mode
 * 1).
 */
const GREEN = new Color(90, 200, 90);
const DARK_GREEN = new Color(40, 120, 40);
const SKY_BLUE = new Color(110, 190, 250);
const DARK = new Color(60, 60, 70);

/**
 * The role is read by string keys here, so the compiler does not notice a misspelt field name.
 */
type Role = Record<string, any>;

/**
 * Undefined when the player has no entry for this realm. The callers turn that into an empty list
 * or a count of 0, so a view opened for such a realm shows no skills instead of throwing.
 */
function record(dungeonId: number): GDDungeon | undefined {
  return (NetManager.role as unknown as Role)["myDungeons"][dungeonId] as GDDungeon | undefined;
}

/**
 * Can be undefined, for one while the skill table has no instance. Each use below has a fallback
 * for a missing row: mode 0, an empty name or description, a maximum of 0.
 */
function skillRow(seedId: number) {
  return SeedManagerSpecialSkill.instance?.get(seedId);
}

/** The hero a skill of mode 1 belongs to, or "主公" for any other mode. */
export function skillTarget(skill: { heroId: number; seedId: number }): string {
  // A mode 1 skill whose hero is not in the hero table gives an empty name, which the owned list
  // and the detail then show as "()".
  if (skillRow(skill.seedId)?.mode === 1) return SeedManagerHero.get(skill.heroId)?.showName ?? "";
  return LanguageManager.get("主公");
}

/** A skill's title: its name, with "x" and the count when it is stacked more than once. */
export function skillTitle(skill: { seedId: number; count: number }): string {
  const name = LanguageManager.get(skillRow(skill.seedId)?.name ?? "");
  return skill.count > 1 ? `${name}x${skill.count}` : name;
}

/**
 * The skill's text for `n` copies: the detail view passes the owned count, while the choice and
 * the lose view pass 1.
 */
function describe(seedId: number, n: number): string {
  const row = skillRow(seedId);
  return row ? GDSpecialSkill.getDesc(row, n) : "";
}

/** One owned skill: icon, title, target and counter, grey once used up; a tap opens its detail. */
export class DungeonStageBuffsView_item extends Component {
  l_title: Label | null = null;
  l_target: Label | null = null;
  sp_sIcon: Sprite | null = null;
  sf_sIcons: (SpriteFrame | null)[] = [];
  l_count: Label | null = null;
  /**
   * Indexed by the type worked out in setData: 0 is the normal material, 1 the grey one. skillSlot
   * fills it in that order.
   */
  mats: Material[] = [];
  /**
   * The index of the material the slot wears now. It starts at 0 because a new slot is drawn
   * normally, so a usable skill in a new slot needs no material change.
   */
  lastType = 0;
  skill: GDSpecialSkill | null = null;

  /**
   * May run many times on one slot, since the rows keep their slots and refill them; whatever one
   * skill sets must therefore be set again or undone for the next.
   */
  setData(skill: GDSpecialSkill | null): void {
    this.skill = skill;
    // Null stands for an empty place in a row. The slot is hidden and returns early with its old
    // texts and material, and `lastType` still matches that material when the slot is filled
    // again.
    this.node.active = !!skill;
    if (!skill) return;
    const row = skillRow(skill.seedId);
    paintModeIcon(this.sp_sIcon, this.sf_sIcons, row?.mode ?? 0);
    if (this.l_title) this.l_title.string = skillTitle(skill);
    if (this.l_target) {
      this.l_target.string = `(${skillTarget(skill)})`;
      this.l_target.node.color = row?.mode === 1 ? DARK_GREEN : DARK;
    }
    if (this.l_count) this.l_count.string = `${skill.count}/${row?.countMax ?? 0}`;
    const type = skill.usedUp ? 1 : 0;
    // The material is touched only on a change, in both directions: a slot that showed a used-up
    // skill (1) and now gets a usable one (0) is set back to normal here.
    if (type !== this.lastType) {
      setMaterialDeep(this.node, this.mats[type] ?? null);
      this.lastType = type;
    }
  }

  btn_click(): void {
    if (this.skill) DungeonStageBuffInfoView.show(this.skill);
  }
}

/** One row of four owned skills. */
export class DungeonStageBuffsView_loader extends Component {
  /**
   * The template slot that setData clones. Until it is set, setData does nothing.
   */
  seedItem: Node | null = null;
  items: DungeonStageBuffsView_item[] = [];

  /**
   * Slots are created the first time a row needs them and kept in `items` from then on, so
   * refilling a row clones nothing new unless it is longer than any row before.
   */
  setData(row: readonly (GDSpecialSkill | null)[]): void {
    const seed = this.seedItem;
    if (!seed) return;
    // Runs to the longer of the two lengths, so that leftover slots are cleared too: a row of 2
    // put where a row of 4 was passes null to slots 2 and 3, which hides them.
    for (let i = 0; i < Math.max(row.length, this.items.length); i++) {
      let item = this.items[i];
      if (!item && i < row.length) {
        const n = instantiate(seed);
        // Centres four slots on the row: places 0 to 3 land at x -225, -75, 75 and 225.
        n.setPosition((i - 1.5) * 150, 0);
        this.node.addChild(n);
        item = n.getComponent(DungeonStageBuffsView_item)!;
        this.items.push(item);
      }
      item?.setData(row[i] ?? null);
    }
  }
}

// skillSlot hands this same string to buttonNode as the component holding btn_click, so the two
// must be renamed together.
registerClass("DungeonStageBuffsView_item", DungeonStageBuffsView_item);
registerClass("DungeonStageBuffsView_loader", DungeonStageBuffsView_loader);

/**
 * Lists the skills the player owns in one realm. `dungeonId` comes from the callback in show and
 * has to be there before start looks up the record; the list is filled once and does not follow
 * later changes.
 */
export class DungeonStageBuffsView extends GameUIBase {
  listView: ListView | null = null;
  dungeonId = 0;

  override get bannerAdShow(): boolean {
    return true;
  }

  /**
   * Opens from inside withRealmAtlas because building the prefab already asks for the mode icons'
   * frames.
   */
  static show(dungeonId: number): void {
    withRealmAtlas(() =>
      GameUIBase.showUI(DungeonStageBuffsViewPrefab, (n) => {
        const v = n.getComponent(DungeonStageBuffsView);
        if (v) v.dungeonId = dungeonId;
      }),
    );
  }

  override start(): void {
    super.start();
    const skills = (record(this.dungeonId)?.specialSkills ?? []) as GDSpecialSkill[];
    const list = this.listView;
    if (!list) return;
    // The handler is set before setDatas, so rows that the list fills during that call already
    // have it.
    list.onItemSetData = (_l, item, row) => item.getComponent(DungeonStageBuffsView_loader)?.setData(row);
    list.setDatas(ownedSkillRows(skills));
  }

  btn_close(): void {
    this.removeUI();
  }
}

/** The detail of one owned skill, described at its owned count. */
export class DungeonStageBuffInfoView extends GameUIBase {
  l_title: Label | null = null;
  l_target: Label | null = null;
  sp_sIcon: Sprite | null = null;
  sf_sIcons: (SpriteFrame | null)[] = [];
  l_desc: Label | null = null;
  skill: GDSpecialSkill | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  /**
   * Does not go through withRealmAtlas itself: it is opened here by a tap in the owned list, whose
   * own show has done so.
   */
  static show(skill: GDSpecialSkill): void {
    GameUIBase.showUI(DungeonStageBuffInfoViewPrefab, (n) => {
      const v = n.getComponent(DungeonStageBuffInfoView);
      if (v) v.skill = skill;
    });
  }

  override start(): void {
    super.start();
    const skill = this.skill;
    if (!skill) return;
    const row = skillRow(skill.seedId);
    paintModeIcon(this.sp_sIcon, this.sf_sIcons, row?.mode ?? 0);
    if (this.l_title) this.l_title.string = LanguageManager.get(row?.name ?? "");
    if (this.l_target) {
      this.l_target.string = `(${skillTarget(skill)})`;
      this.l_target.node.color = row?.mode === 1 ? GREEN : SKY_BLUE;
    }
    // Uses the whole stack's count, so a skill owned three times is described with the effect of
    // three copies, not of one.
    if (this.l_desc) this.l_desc.string = describe(skill.seedId, skill.count);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("DungeonStageBuffsView", DungeonStageBuffsView);
registerClass("DungeonStageBuffInfoView", DungeonStageBuffInfoView);

/** The choice of the two special skills offered after a passed wave. */
export class DungeonStageSelectBuffView extends GameUIBase {
  /**
   * Set at the end of start and cleared in onDestroy, so it is still null between the call of show
   * and the start of the view.
   */
  static instance: DungeonStageSelectBuffView | null = null;
  /**
   * This and the next four lists run in parallel: index 0 is the left card, 1 the right one, and
   * the same index picks the offer in the player record.
   */
  l_sNames: Label[] = [];
  l_tNames: Label[] = [];
  l_sDescs: Label[] = [];
  sp_sIcons: Sprite[] = [];
  n_btns: Node[] = [];
  sf_sIcons: (SpriteFrame | null)[] = [];
  n_tips: Node | null = null;
  n_buffs: Node | null = null;
  dungeonId = 0;
  /**
   * True from sending a choice until the server refuses it, so that a second tap, or auto-play
   * acting after a tap, sends nothing. Success does not reset it because the view closes then.
   */
  private busy = false;

  override get bannerAdShow(): boolean {
    return true;
  }

  static hasBuff(dungeonId: number): boolean {
    return (record(dungeonId)?.specialSkills?.length ?? 0) > 0;
  }

  static needSelectBuff(dungeonId: number): boolean {
    return (record(dungeonId)?.rwdSpecialSkills?.length ?? 0) > 0;
  }

  /**
   * With no offer pending it returns without opening, and neither callback is ever called; a
   * caller that waits for `onHideStart` has to ask needSelectBuff first.
   */
  static show(dungeonId: number, onShown: (() => void) | null, onHideStart: (() => void) | null): void {
    if (!DungeonStageSelectBuffView.needSelectBuff(dungeonId)) return;
    withRealmAtlas(() =>
      GameUIBase.showUI(
        DungeonStageSelectBuffViewPrefab,
        (n) => {
          const v = n.getComponent(DungeonStageSelectBuffView);
          if (v) v.dungeonId = dungeonId;
        },
        onShown ? () => onShown() : null,
        onHideStart ? () => onHideStart() : null,
      ),
    );
  }

  /**
   * Read from the player record at each use instead of being kept, so that refresh and apply work
   * with the offer that stands at that moment, also after "换一批" replaced it.
   */
  private get offers(): GDSpecialSkill[] {
    return (record(this.dungeonId)?.rwdSpecialSkills ?? []) as GDSpecialSkill[];
  }

  override start(): void {
    super.start();
    this.refresh();
    const a = AnalyticsManager.instance;
    a.showAdBtn("DungeonStageSelectBuffView", AdViewType.秘境全都要buff, "获取道具");
    a.showAdBtn("DungeonStageSelectBuffView", AdViewType.秘境切换buff, "刷新选择");
    // Only under a running overlay does the view act for the player. With `takeAllBuffs` on, both
    // skills are tried through an ad and one random card is the alternative; otherwise a random
    // card is taken without an ad.
    if (AutoRunningView.instance) {
      // A 0 takes the left card and any other result the right one; both go through the same
      // handlers as a tap.
      const pickOne = () => (Rand.rand.getInt(2) === 0 ? this.btn_getItem1() : this.btn_getItem2());
      if (DungeonFieldAutoSetting.instance.takeAllBuffs)
        AutoRunningView.callOnceUseAd(() => this.btn_getAll(), pickOne, AUTO_DELAY);
      else AutoRunningView.callOnce(pickOne, AUTO_DELAY);
    }
    DungeonStageSelectBuffView.instance = this;
  }

  override onDestroy(): void {
    // The check matters when a newer choice has started before this one is destroyed: its
    // reference must not be wiped by the old view.
    if (DungeonStageSelectBuffView.instance === this) DungeonStageSelectBuffView.instance = null;
    super.onDestroy();
  }

  /**
   * Draws the first two offers on the cards, at the start and again in the middle of the slide. A
   * card without an offer is left as it was.
   */
  refresh(): void {
    this.offers.slice(0, 2).forEach((offer, i) => {
      const row = skillRow(offer.seedId);
      paintModeIcon(this.sp_sIcons[i], this.sf_sIcons, row?.mode ?? 0);
      const name = this.l_sNames[i];
      if (name) name.string = LanguageManager.get(row?.name ?? "");
      const target = this.l_tNames[i];
      if (target) {
        target.string = skillTarget(offer);
        target.node.color = row?.mode === 1 ? GREEN : SKY_BLUE;
      }
      const desc = this.l_sDescs[i];
      if (desc) desc.string = describe(offer.seedId, 1);
    });
    // A player without any skill in this realm sees the hint; with at least one, the button to the
    // owned list takes its place.
    const owns = DungeonStageSelectBuffView.hasBuff(this.dungeonId);
    if (this.n_tips) this.n_tips.active = !owns;
    if (this.n_buffs) this.n_buffs.active = owns;
  }

  /** Takes the offers at these places, lets their icons fly to the battle view's skill icons, and closes. */
  private apply(places: number[]): void {
    // Places without an offer drop out, so [0, 1] with a single offer left sends just that one,
    // and nothing is sent when none remains.
    const offers = places.map((i) => this.offers[i]).filter((o): o is GDSpecialSkill => !!o);
    if (offers.length === 0 || this.busy) return;
    this.busy = true;
    // Noted before the request, because the record's offers may have changed by the time the
    // success callback runs.
    const modes = offers.map((o) => skillRow(o.seedId)?.mode ?? 0);
    // The usual failure handling is fetched here so that the failure callback below can run it
    // first and then add its own closing.
    const refused = NetManager.instance.defaultFailure("RoleApplySpecialSkills");
    NetManager.instance.requestCmdMode(
      RoleApplySpecialSkills(
        this.dungeonId,
        offers.map((o) => o.seedId),
        offers.map((o) => o.count),
        offers.map((o) => o.heroId),
      ),
      () => {
        // The battle view is looked up by name and may be absent; then no icon flies, but the
        // choice closes all the same.
        const battle = getClassByName("BattleFieldView_dungeon") as unknown as
          | { instance?: { sp_buffs?: Sprite[] } | null }
          | undefined;
        places.forEach((place, k) => {
          const from = this.sp_sIcons[place];
          // Modes count from 1 and the battle view's icons from 0, so mode 2 flies to icon 1. A
          // skill without a row has mode 0, finds no icon at -1 and is skipped.
          const to = battle?.instance?.sp_buffs?.[(modes[k] ?? 1) - 1];
          if (from && to) FlyerAction.showFlyerTo(from, to.node, true, 1, 0.5, SoundTypeEnum.得物品, null);
        });
        // Closing comes after the flights are started, since they take off from this view's own
        // icons.
        this.removeUI();
      },
      (id, env) => {
        // a refused choice (taken on another device, an offer the server no longer holds) says why and goes,
        // so that the realm's battle, which waits for the choice to close, goes on; a choice still pending
        // comes back after the next wave
        refused(id, env);
        this.busy = false;
        // The view may have been destroyed while the answer was on its way, so its node is checked
        // before closing.
        if (this.node?.isValid) this.removeUI();
      },
    );
  }

  btn_getItem1(): void {
    this.apply([0]);
  }

  btn_getItem2(): void {
    this.apply([1]);
  }

  /**
   * Takes both offers, but only after a successful ad. The view can be gone when the ad ends,
   * hence the check of the node; apply then reads the offers anew.
   */
  btn_getAll(): void {
    AdShareManager.ins.showAdShare((r) => {
      if (r.isSucc && this.node?.isValid) this.apply([0, 1]);
    }, AdViewType.秘境全都要buff);
  }

  /**
   * Three steps, each waiting for the one before: the ad, the request for a new offer, the slide
   * that shows it. slideCards checks the node once more because the request is a second wait.
   */
  btn_change(): void {
    AdShareManager.ins.showAdShare((r) => {
      if (!r.isSucc || !this.node?.isValid) return;
      NetManager.instance.requestCmdMode(RoleRegenDungeonSpecialSkills(this.dungeonId), () => this.slideCards());
    }, AdViewType.秘境切换buff);
  }

  /** The cards slide out to both sides, come back with the new offer, and input is blocked meanwhile. */
  private slideCards(): void {
    if (!this.node?.isValid) return;
    ModeManager.instance?.startMode(MODE_SLIDE);
    const half = LogicScreen.width / 2;
    this.n_btns.forEach((card, i) => {
      // Each card's resting place is noted before it moves, so the way back ends exactly there.
      // With a screen 720 wide, the left card goes from -160 to -520 and back.
      const x = card.x;
      tween(card)
        .to(SLIDE_TIME, { x: x + (i === 0 ? -half : half) }, { easing: "quadIn" })
        .call(() => {
          // Both cards are at their far points now, as their tweens have equal times. One refresh
          // is enough because it redraws both.
          if (i === 0) this.refresh();
        })
        .to(SLIDE_TIME, { x }, { easing: "quadOut" })
        .start();
    });
    // Out and back take 0.4 s; the mode ends at 0.6 s, so input stays blocked for a moment after
    // the cards have landed.
    this.scheduleOnce(() => ModeManager.instance?.endMode(MODE_SLIDE), SLIDE_TIME * 3);
  }

  btn_buffs(): void {
    DungeonStageBuffsView.show(this.dungeonId);
  }
}

registerClass("DungeonStageSelectBuffView", DungeonStageSelectBuffView);

/** The first loss of a wave: one revive through an ad ("再试一次"), or giving up ("放弃"). */
export class DungeonStageLoseView extends GameUIBase {
  l_skillName: Label | null = null;
  l_skillDesc: Label | null = null;
  /**
   * Called after a successful ad with a function that the caller invokes once it is ready, passing
   * the action that revives. That function stores the action and closes the view; onDestroy then
   * runs it, so the revive never starts while the view still exists.
   */
  restart: ((revive: (action: () => void) => void) => void) | null = null;
  back: (() => void) | null = null;
  /** Runs once the view is destroyed (the revive). */
  onDestroyed: (() => void) | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(restart: (revive: (action: () => void) => void) => void, back: () => void): void {
    GameUIBase.showUI(DungeonStageLoseViewPrefab, (n) => {
      const v = n.getComponent(DungeonStageLoseView);
      if (!v) return;
      v.restart = restart;
      v.back = back;
    });
  }

  override start(): void {
    super.start();
    // The view presents this one skill, by name and with the text for a single copy.
    const row = skillRow(SeedSpecialSkillType.惩戒);
    if (this.l_skillName) this.l_skillName.string = LanguageManager.get(row?.name ?? "");
    if (this.l_skillDesc) this.l_skillDesc.string = describe(SeedSpecialSkillType.惩戒, 1);
    SoundPlayer.play(SoundTypeEnum.失败);
    AnalyticsManager.instance.showAdBtn("DungeonStageLoseViewRestart", AdViewType.秘境复活, "复活");
    const stopText = "战斗失败，挂机已经停止。";
    // Under auto-play the retry goes through the same ad button as a tap, and the alternative
    // stops the idle run with the message. With `retryOnce` off the run is stopped at once.
    if (DungeonFieldAutoSetting.instance.retryOnce)
      AutoRunningView.callOnceUseAd(
        () => this.btn_restart(),
        () => AutoRunningView.stop(LanguageManager.get(stopText)),
        AUTO_DELAY,
      );
    else AutoRunningView.stop(LanguageManager.get(stopText));
  }

  override onDestroy(): void {
    super.onDestroy();
    const then = this.onDestroyed;
    // Cleared before the call, so the action runs at most once. It is null when the player gave
    // up, and then nothing follows the destruction.
    this.onDestroyed = null;
    then?.();
  }

  btn_restart(): void {
    AdShareManager.ins.showAdShare((r) => {
      if (!r.isSucc || !this.node?.isValid) return;
      SoundPlayer.play(SoundTypeEnum.通用成功);
      this.restart?.((revive) => {
        // Stored before removeUI, because onDestroy picks it up from this field.
        this.onDestroyed = revive;
        this.removeUI();
      });
    }, AdViewType.秘境复活);
  }

  /**
   * The wave is first reported as failed, and the result view opens only in that call's callback.
   * It gets two functions: one destroys this view if it still exists, the other runs `back`.
   */
  btn_back(): void {
    ExGDRole.failDunWave(() => {
      BattleFieldLose2View.show(
        false,
        SoundTypeEnum.界面弹出,
        () => {
          if (this.node?.isValid) this.node.destroy();
        },
        () => this.back?.(),
      );
    });
  }
}

registerClass("DungeonStageLoseView", DungeonStageLoseView);

/** The developer panel of realm waves: it opens nothing in any build. */
export class DungeonTestView extends GameUIBase {
  static instance: DungeonTestView | null = null;
  static show(): void {}
}

registerClass("DungeonTestView", DungeonTestView);

// ---- prefabs ----------------------------------------------------------------------------------------

function skillSlot(): Node {
  // The template of one owned skill. It is built once per list dialog and cloned by the row's
  // setData for each place.
  const n = new Node("DungeonStageBuffsView_item");
  n.setContentSize(140, 170);
  const item = n.addComponent(DungeonStageBuffsView_item);
  const mats = realmMaterials();
  // The order is fixed by setData, which picks index 1 for a used-up skill.
  item.mats = [mats.normal, mats.gray];
  item.sf_sIcons = modeIconFrames();
  // The button nearly fills the slot (136 by 166 of 140 by 170) and is added first, so the icon
  // and texts added later are drawn over it.
  const b = buttonNode(n, "bg", n, "DungeonStageBuffsView_item", "btn_click", "", 136, 166);
  // a light card, so that the dark target text reads on it
  UISkin.paint(b.node.getComponent(Sprite), "white");
  b.node.color = new Color(226, 214, 190);
  item.sp_sIcon = spriteNode(n, "sp_sIcon", 64, 64, 0, 36);
  item.l_title = textNode(n, "l_title", "", 20, 0, 0, -12);
  item.l_title.node.color = DARK;
  item.l_target = textNode(n, "l_target", "", 18, 0, 0, -38);
  item.l_count = textNode(n, "l_count", "", 18, 0, 0, -64);
  item.l_count.node.color = DARK;
  return n;
}

function buildBuffsView(): Node {
  const T = "DungeonStageBuffsView";
  const { root, view, body } = dialogRoot(T, (r) => r.addComponent(DungeonStageBuffsView), 660, 640);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "我的秘籍", 36, 0, 0, 280);
  const list = dropList(body, root, 640, 480, -10);
  // Templates are nested: the list clones this row, and each row clones the slot set as its
  // `seedItem`. The outer slots reach 295 to either side (225 plus half of 140), inside the row's
  // 320.
  const row = new Node("DungeonStageBuffsView_loader");
  row.setContentSize(640, 180);
  const loader = row.addComponent(DungeonStageBuffsView_loader);
  loader.seedItem = skillSlot();
  list.seedNode = row;
  view.listView = list;
  closeAnywhere(root, body, T, "btn_close");
  return root;
}

function buildBuffInfoView(): Node {
  const T = "DungeonStageBuffInfoView";
  const { root, view, body } = dialogRoot(T, (r) => r.addComponent(DungeonStageBuffInfoView), 560, 400);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.sf_sIcons = modeIconFrames();
  view.sp_sIcon = spriteNode(body, "sp_sIcon", 90, 90, -180, 100);
  view.l_title = textNode(body, "l_title", "", 32, 0, 20, 120);
  view.l_target = textNode(body, "l_target", "", 22, 0, 20, 76);
  view.l_desc = textNode(body, "l_desc", "", 24, 480, 0, -40);
  closeAnywhere(root, body, T, "btn_close");
  return root;
}

function buildSelectBuffView(): Node {
  const T = "DungeonStageSelectBuffView";
  const { root, view, body } = dialogRoot(T, (r) => r.addComponent(DungeonStageSelectBuffView), 680, 760);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.sf_sIcons = modeIconFrames();
  textNode(body, "title", "请选择秘籍", 36, 0, 0, 330);
  // The order of the pushes gives each card its index. The cards are 300 wide and centred at -160
  // and 160, which leaves a gap of 20 between them.
  for (let i = 0; i < 2; i++) {
    const card = buttonNode(
      body,
      `card${i}`,
      root,
      T,
      i === 0 ? "btn_getItem1" : "btn_getItem2",
      "",
      300,
      420,
      i === 0 ? -160 : 160,
      40,
    );
    UISkin.paint(card.node.getComponent(Sprite), "panel");
    view.n_btns.push(card.node);
    view.sp_sIcons.push(spriteNode(card.node, "sp_sIcon", 100, 100, 0, 120));
    view.l_sNames.push(textNode(card.node, "l_sName", "", 30, 0, 0, 40));
    view.l_tNames.push(textNode(card.node, "l_tName", "", 22, 0, 0, 0));
    view.l_sDescs.push(textNode(card.node, "l_sDesc", "", 20, 260, 0, -90));
  }
  // The hint and the button to the owned list share one spot, as refresh shows only one of them at
  // a time.
  view.n_tips = textNode(body, "n_tips", "请选择一本秘籍开始战斗", 24, 0, 0, -220).node;
  const buffs = buttonNode(body, "n_buffs", root, T, "btn_buffs", "查看已选秘籍", 240, 60, 0, -220);
  UISkin.paint(buffs.node.getComponent(Sprite), "button_gray");
  view.n_buffs = buffs.node;
  // the pair stands left of the idle run's stop button (on the right above the bottom)
  for (const [i, [handler, caption]] of [
    ["btn_getAll", "全都要"],
    ["btn_change", "换一批"],
  ].entries()) {
    // `handler` is both the node's name and the name of the method to call, so it must match a
    // method of the view.
    const b = buttonNode(body, handler!, root, T, handler!, "", 190, 80, i === 0 ? -100 : 100, -310);
    UISkin.paint(b.node.getComponent(Sprite), i === 0 ? "button" : "button_gray");
    UISkin.paint(spriteNode(b.node, "ad", 36, 36, -70, 0), "icon_ad");
    // The button's own caption is left empty, and this separate one sits 20 to the right to make
    // room for the ad icon.
    textNode(b.node, "caption", caption!, 28, 0, 20, 0);
  }
  return root;
}

function buildLoseView(): Node {
  const T = "DungeonStageLoseView";
  const { root, view, body } = dialogRoot(T, (r) => r.addComponent(DungeonStageLoseView), 600, 520);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "来自战神的恩赐！", 34, 0, 0, 210);
  view.l_skillName = textNode(body, "l_skillName", "", 30, 0, 0, 120);
  view.l_skillDesc = textNode(body, "l_skillDesc", "", 24, 520, 0, 30);
  // Only this button carries the ad icon, since btn_restart goes through an ad and btn_back does
  // not.
  const restart = buttonNode(body, "btn_restart", root, T, "btn_restart", "", 220, 80, 130, -180);
  UISkin.paint(restart.node.getComponent(Sprite), "button");
  UISkin.paint(spriteNode(restart.node, "ad", 36, 36, -75, 0), "icon_ad");
  textNode(restart.node, "caption", "再试一次", 28, 0, 20, 0);
  const back = buttonNode(body, "btn_back", root, T, "btn_back", "放弃", 200, 80, -140, -180);
  UISkin.paint(back.node.getComponent(Sprite), "button_gray");
  return root;
}

// The builders are handed over, not called, so icon frames and materials are not asked for while
// the module is being imported.
Prefab.register(DungeonStageBuffsViewPrefab, buildBuffsView);
Prefab.register(DungeonStageBuffInfoViewPrefab, buildBuffInfoView);
Prefab.register(DungeonStageSelectBuffViewPrefab, buildSelectBuffView);
Prefab.register(DungeonStageLoseViewPrefab, buildLoseView);
