// The artifact screen: the forge panel (the drawing and artifact gold make the artifact) and the grade
// panel (gold and stones raise the grade, at a risk a diamond protection removes, certain after enough
// failures), the five skills with the grades that unlock them, the resolve and stone-buy dialogs, and the
// rune sockets beside them.

import {
  BlockInputEvents,
  Color,
  Component,
  EventHandler,
  type Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  Prefab,
  RichText,
  registerClass,
  Sprite,
  type Toggle,
  Widget,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleActiveHeroArtifact } from "../../../net/cmd/RoleActiveHeroArtifact";
import { RoleUpgradeHeroArtifact } from "../../../net/cmd/RoleUpgradeHeroArtifact";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import type { SeedArtifact } from "../../../seed/SeedArtifact";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { SeedManagerArtifactLevelUp } from "../../../seed/SeedManagerArtifactLevelUp";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedStorePackType } from "../../../seed/SeedStorePackType";
import { ColorManager } from "../../ColorManager";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import type { ArtifactMap } from "../common/ArtifactMap";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import { backdrop, child, keepToEdge, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { artifactMapNode } from "../common/widgetNodes";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { paintedNode, toggleBox, wsButton } from "../gem/workshopParts";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { ArtifactResolveView } from "./ArtifactResolveView";
import { ArtifactStoneBuyView } from "./ArtifactStoneBuyView";
import { type ArtifactView_rune, buildRunePanel } from "./ArtifactView_rune";
import {
  certainUpgrade,
  getDesc,
  protectionShown,
  STONE_PACK_GRADES,
  topGrade,
  upgradeRateText,
  upgradeRow,
  upgradeWarning,
} from "./artifactRules";

/**
 * The builder at the foot of the file is registered under this path and show opens the screen by
 * the same constant, so a changed path stays in step for both.
 */
export const ArtifactViewPrefab = "game/ui/heroLevelUp/ArtifactView";
/** The grades of the five bar markers, out of the highest grade the bar is drawn for. */
const MARKERS = [4, 8, 12, 15, 21] as const;
/**
 * A marker stands at grade / 21 of the bar, while the fill is measured against topGrade(). Marks
 * and fill line up as long as both scales have the same highest grade.
 */
const MARKER_SCALE = 21;
/** The grade from which the icon takes its third look. */
const THIRD_LOOK = 15;
/** The hero whose drawing comes from other sources. */
const INVITE_HERO = 608;
/**
 * The builder makes this many rows, and refresh reads the numbered seed fields needLevel1, skill1,
 * args1 and so on by row, so the count follows those fields.
 */
const SKILLS = 5;
const HALO = 250;
/** The busy pause before a stone pack is offered. */
const OFFER_WAIT_S = 1;
const LOCKED_SKILL = new Color(25, 65, 111);
/** The icon's scale without the rune panel. */
const NO_RUNES_SCALE = 1.2;

/**
 * Records are read through keys built at run time, such as needLevel3. A misspelt key gives
 * undefined instead of a type error, so check the names by hand.
 */
type Obj = Record<string, any>;

/** The three looks of the artifact's materials: forge panel and unreached marks, below grade 15, from it. */
const LOOKS = [new Color(120, 120, 130), Color.WHITE, new Color(255, 220, 120)] as const;

/** One skill row: its text in rich text (the row as tall as the text and 10 more), bright when unlocked. */
export class ArtifactView_item extends Component {
  rt: RichText | null = null;
  bullet: Node | null = null;

  /**
   * The string goes in before the height is read, because the text decides the height: a text 50
   * high makes the row 60. The list's vertical layout then stacks rows of unequal height.
   */
  setData(text: string, unlocked: boolean): void {
    if (this.rt) {
      this.rt.string = text;
      this.rt.node.color = unlocked ? Color.WHITE : LOCKED_SKILL;
      this.node.height = this.rt.node.height + 10;
    }
    if (this.bullet) this.bullet.color = unlocked ? Color.WHITE : LOCKED_SKILL;
  }
}

registerClass("ArtifactView_item", ArtifactView_item);

/**
 * show hands the artifact id to setData, and start draws the whole screen through refresh. From
 * then on a button handler checks its conditions against the role, sends a command, and calls
 * refresh in the reply, so what is drawn comes from the role's data and not from a guess at the
 * result. The hero record is looked up again in refresh, and the getters for grade, failures and
 * activity read that record. The forge and grade panels exclude each other, with activity as the
 * switch.
 */
export class ArtifactView extends GameUIBase {
  static instance: ArtifactView | null = null;

  artifactId = 0;
  /**
   * Null when the seed has no such artifact. The title is then empty and the hero id falls back to
   * 0.
   */
  artifact: SeedArtifact | null = null;
  /**
   * The role's record of the artifact's owner, or null while the player lacks that hero. It is
   * looked up again after replies, so don't keep a copy of it across a request.
   */
  hero: Obj | null = null;
  onHideStartCb: (() => void) | null = null;

  icon: Sprite | null = null;
  l_title: Label | null = null;
  l_subTitle: Label | null = null;
  n_active: Node | null = null;
  l_activeGold: Label | null = null;
  map: ArtifactMap | null = null;
  l_mapName: Label | null = null;
  l_activeCost: Label | null = null;
  l_activeCostWord: Label | null = null;
  btn_activeSprite: Sprite | null = null;
  l_mapTip: Label | null = null;
  n_upgrade: Node | null = null;
  l_atts: Label[] = [];
  l_attsNext: Label[] = [];
  l_grade: Label | null = null;
  l_rate: Label | null = null;
  n_rate: Node | null = null;
  bar: Node | null = null;
  /**
   * Has to match the width the builder gives the bar and its background (400), since both the fill
   * and the marker places are computed from it.
   */
  barWidth = 400;
  markers: Node[] = [];
  l_costGold: Label | null = null;
  l_costStone: Label | null = null;
  l_stones: Label | null = null;
  sp_stone: Sprite | null = null;
  toggle_safe: Toggle | null = null;
  l_safeDiamond: Label | null = null;
  l_warning: Label | null = null;
  n_btnUp: Node | null = null;
  n_max: Node | null = null;
  skills: ArtifactView_item[] = [];
  runePanel: ArtifactView_rune | null = null;
  n_runeTips: Node | null = null;
  n_left: Node | null = null;
  n_right: Node | null = null;
  n_guide1: Node | null = null;
  /**
   * The running level-up effect, held so that it can be released when another starts, when the
   * hero changes, or when the screen goes.
   */
  private halo: EffectControl_LevelUpHalo | null = null;

  static show(artifactId: number, onHideStart: (() => void) | null = null): void {
    const packs = [CheckResEnum.artifactIcons];
    // The rune pictures are requested only from the level that opens runes, the same test
    // refreshRune uses to show the sockets.
    if (readValue(NetManager.role.roleLevel) >= SeedManagerGameSetting.runeOpenLv) packs.push(CheckResEnum.runeIcons);
    GameUIBase.showUI(
      ArtifactViewPrefab,
      (node) => node.getComponent(ArtifactView)?.setData(artifactId),
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      packs,
    );
  }

  /**
   * Stores the ids and looks up the hero, but draws just the rune part. The rest needs refresh,
   * which start calls on opening and move calls after a change of hero.
   */
  setData(artifactId: number): void {
    this.artifactId = artifactId;
    this.artifact = SeedManagerArtifact.instance?.get(artifactId) ?? null;
    const heroId = this.artifact?.heroType ?? 0;
    this.hero = (NetManager.role.myHeroes[heroId] as Obj | undefined) ?? null;
    this.refreshRune();
  }

  override start() {
    super.start();
    ArtifactView.instance = this;
    const main = lateClass("HeroLevelUpView", "神武界面不能切换武将");
    // The arrows borrow the hero screen's list. Without that screen, or with one hero in its list,
    // there is nothing to step to and both are hidden.
    const many = (main?.instance?.gdheros?.length ?? 0) > 1;
    if (this.n_left) this.n_left.active = many;
    if (this.n_right) this.n_right.active = many;
    this.refresh();
  }

  override onDestroy() {
    this.halo?.release();
    this.halo = null;
    // The test keeps a screen that is going away from clearing the reference of another one that
    // has started since.
    if (ArtifactView.instance === this) ArtifactView.instance = null;
    super.onDestroy();
  }

  /**
   * Read from the record at each access, not cached. attempt relies on this: it replaces the
   * record and asks again to learn the new grade.
   */
  get grade(): number {
    return readValue(this.hero?.["artifactGrade"]);
  }

  get failures(): number {
    return readValue(this.hero?.["artifactUpgradeTimes"]);
  }

  /**
   * False as well when the player has no such hero, which is why refresh shows the forge panel in
   * that case.
   */
  get active(): boolean {
    return !!this.hero?.["artifactActive"];
  }

  private heroId(): number {
    return this.artifact?.heroType ?? 0;
  }

  refresh(): void {
    const role = NetManager.role;
    const heroId = this.heroId();
    // This comes before anything else is drawn, because grade, failures and active all read
    // this.hero. Reading them first would draw the previous state.
    this.hero = (role.myHeroes[heroId] as Obj | undefined) ?? null;
    const g = this.grade;
    const row = upgradeRow(g);
    if (this.icon) this.icon.spriteFrame = ResManager.instance.getArtifactSpriteFrame(this.artifactId);
    if (this.l_title) this.l_title.string = this.artifact?.name ?? "";
    if (this.l_subTitle)
      this.l_subTitle.string = LanguageManager.get("$0专属神武", [SeedManagerHero.get(heroId)?.showName ?? ""]);
    // Without the hero the forge panel still shows the drawing and its sources; pressing the
    // button then answers 缺少武将.
    const forge = !this.hero || !this.active;
    if (this.n_active) this.n_active.active = forge;
    if (this.n_upgrade) this.n_upgrade.active = !forge;
    if (forge) this.refreshForge();
    else this.refreshGrade(g, row);
    this.skills.forEach((item, i) => {
      // Rows count from 0 and the seed fields from 1, so the first row reads needLevel1, skill1
      // and args1.
      const k = i + 1;
      const a = this.artifact as unknown as Obj | null;
      // The needed grade itself unlocks the skill: with a need of 4, grade 3 leaves the row dark
      // and grade 4 lights it. The rows are filled in the forge state too, as a preview.
      const need = readValue(a?.[`needLevel${k}`]);
      item.setData(
        getDesc(need, LanguageManager.get(String(a?.[`skill${k}`] ?? "")), String(a?.[`args${k}`] ?? "")),
        g >= need,
      );
    });
    // Repeated here because forging turns the artifact active, and the sockets become visible with
    // that change.
    this.refreshRune();
  }

  /**
   * Draws the state before forging. The drawing and the gold are judged apart, so the name and the
   * cost turn green or red on their own, while the button gets its normal look only when both are
   * there. btn_active repeats the tests and names what is lacking.
   */
  private refreshForge(): void {
    const role = NetManager.role;
    const cost = SeedManagerGameSetting.activeArtifactCost;
    const hasMap = role.hasArtifact(this.artifactId);
    // Having exactly the cost is enough, in line with btn_active, which refuses only when the gold
    // is below it.
    const enough = role.getArtifactGold >= cost;
    if (this.icon) this.icon.node.color = LOOKS[0];
    if (this.l_activeGold) this.l_activeGold.string = ExNumber.BigNumberToString(role.getArtifactGold);
    this.map?.setArtifactId(this.artifactId, this.l_mapName);
    if (this.l_mapName) this.l_mapName.node.color = hasMap ? ColorManager.Color_绿色 : ColorManager.Color_红色;
    if (this.l_activeCost) {
      this.l_activeCost.string = String(cost);
      this.l_activeCost.node.color = enough ? ColorManager.Color_绿色 : ColorManager.Color_红色;
    }
    if (this.l_activeCostWord)
      this.l_activeCostWord.node.color = enough ? ColorManager.Color_绿色 : ColorManager.Color_红色;
    if (this.btn_activeSprite) UISkin.paint(this.btn_activeSprite, hasMap && enough ? "button" : "button_gray");
    // The two lists differ in their first entry alone. The words are translated one by one and
    // joined with 、 before they fill the $0 of the sentence.
    const sources =
      this.heroId() === INVITE_HERO
        ? ["邀请大礼", "二周目收复福利", "神武大礼包"]
        : ["招贤堂", "二周目收复福利", "神武大礼包"];
    if (this.l_mapTip)
      this.l_mapTip.string = LanguageManager.get("图纸获得方式: $0", [
        sources.map((w) => LanguageManager.get(w)).join("、"),
      ]);
  }

  /**
   * Draws the state after forging from the grade and its upgrade row. The row may be missing, and
   * the costs then read 0 instead of failing.
   */
  private refreshGrade(g: number, row: ReturnType<typeof upgradeRow>): void {
    const role = NetManager.role;
    const top = topGrade();
    if (this.icon) this.icon.node.color = g >= THIRD_LOOK ? LOOKS[2] : LOOKS[1];
    // The order of the letters must match the order in which the builder pushes the labels: life,
    // attack, defence.
    (["血", "攻", "防"] as const).forEach((letter, i) => {
      // The rates are fractions shown as whole percents: 0.1 now and 0.15 at the next grade give
      // +10% and a gain of +5%.
      const now = SeedManagerArtifactLevelUp.getAddRate(g, letter);
      if (this.l_atts[i]) this.l_atts[i]!.string = `+${Math.round(100 * now)}%`;
      const next = this.l_attsNext[i];
      if (!next) return;
      // At the top grade the next one isn't looked up and the gain is 0. A gain that rounds to 0
      // is hidden too, so no +0% appears.
      const gain = g < top ? Math.round(100 * (SeedManagerArtifactLevelUp.getAddRate(g + 1, letter) - now)) : 0;
      next.node.active = gain > 0;
      next.string = `+${gain}%`;
    });
    if (this.l_grade) this.l_grade.string = `+${g}`;
    // The failures so far go in with the row because enough of them make success certain. A null
    // text hides the whole line, caption included.
    const rate = upgradeRateText(row, this.failures);
    if (this.n_rate) this.n_rate.active = rate !== null;
    if (this.l_rate) this.l_rate.string = rate ?? "";
    // The share is clamped to 0..1 so the fill can't leave its frame, and a top grade of 0 counts
    // as full instead of dividing by zero. With a top of 21, grade 7 fills 400 * 7 / 21, about
    // 133.
    if (this.bar) this.bar.width = this.barWidth * Math.max(0, Math.min(1, top > 0 ? g / top : 1));
    this.markers.forEach((m, i) => {
      const grade = MARKERS[i] ?? 0;
      m.color = g >= grade ? LOOKS[1] : LOOKS[0];
      // Marker places count from the middle of the bar, hence the half width taken off: grade 12
      // gives 400 * 12 / 21 - 200, about 29, and grade 21 gives 200, the right end.
      m.x = (this.barWidth * grade) / MARKER_SCALE - this.barWidth / 2;
    });
    // Colours a cost by whether the player can pay it. An amount equal to the need counts as
    // enough and stays yellow.
    const paint = (l: Label | null, need: number, have: number, text: string) => {
      if (!l) return;
      l.string = text;
      l.node.color = have < need ? ColorManager.Color_红色 : ColorManager.Color_黄色;
    };
    paint(this.l_costGold, row?.costGold ?? 0, role.getGold, ExNumber.BigNumberToString(row?.costGold ?? 0));
    paint(this.l_costStone, row?.costArtifactStone ?? 0, role.getArtifactStone, String(row?.costArtifactStone ?? 0));
    if (this.l_stones) this.l_stones.string = ExNumber.BigNumberToString(role.getArtifactStone);
    // Hiding the toggle doesn't clear its tick. btn_lvUp therefore also tests that the node is
    // active before it counts the protection as chosen.
    const safe = protectionShown(row, this.failures);
    if (this.toggle_safe) this.toggle_safe.node.active = safe;
    if (this.l_safeDiamond) {
      this.l_safeDiamond.string = String(row?.safeDiamond ?? 0);
      this.l_safeDiamond.node.color = (row?.safeDiamond ?? 0) > 0 ? Color.WHITE : ColorManager.Color_红色;
    }
    const warning = upgradeWarning(row, this.failures);
    if (this.l_warning) {
      this.l_warning.node.active = warning !== null;
      this.l_warning.string = warning ?? "";
    }
    // The button and the 已满阶 label share one place in the panel, so these two conditions must stay
    // exact opposites.
    if (this.n_btnUp) this.n_btnUp.active = g < top;
    if (this.n_max) this.n_max.active = g >= top;
  }

  /**
   * Below the opening level the sockets and the tips button are hidden and the icon is drawn
   * larger. From that level the panel gets its data, but its contents stay hidden until the
   * artifact is forged.
   */
  refreshRune(): void {
    const on = readValue(NetManager.role.roleLevel) >= SeedManagerGameSetting.runeOpenLv;
    const panel = this.runePanel;
    if (panel) panel.node.active = on;
    if (this.n_runeTips) this.n_runeTips.active = on;
    if (this.icon) this.icon.node.scale = on ? 1 : NO_RUNES_SCALE;
    if (!on || !panel) return;
    panel.setData(this.heroId(), this.artifactId);
    const shown = !!this.hero && this.active;
    // This switches on every direct child of the panel. The rune bag and the tips escape it
    // because the builder moves them to the root; left under the panel, they would open at each
    // refresh of a forged artifact.
    for (const c of panel.node.children) c.active = shown;
  }

  private playHalo(color: EffectColor): void {
    if (!this.icon) return;
    // Releases the effect still held, so that quick successive upgrades don't pile up halos on the
    // icon.
    this.halo?.release();
    this.halo = EffectControl_LevelUpHalo.showEffect(color, this.icon.node, HALO, HALO, null, true);
  }

  /**
   * The refusals come in a fixed order (hero, drawing, gold), and the player is told the first
   * that applies. Nothing is sent before all three pass.
   */
  btn_active(): void {
    const role = NetManager.role;
    if (!this.hero) {
      InfoBox.show(LanguageManager.get("缺少武将"));
      return;
    }
    if (!role.hasArtifact(this.artifactId)) {
      InfoBox.show(LanguageManager.get("缺少神武图纸"));
      return;
    }
    if (role.getArtifactGold < SeedManagerGameSetting.activeArtifactCost) {
      InfoBox.show(LanguageManager.get("秘金不足"));
      return;
    }
    NetManager.instance.requestCmdMode(RoleActiveHeroArtifact(this.heroId()), () => {
      // The reply may arrive after the screen was closed, and the nodes that refresh would write
      // to are then gone.
      if (!this.node?.isValid) return;
      this.refresh();
      this.playHalo(EffectColor.yellow);
      GameLife.fireAction(ActionMonitorType.artifactGold);
    });
  }

  /** The protection toggle: switched on, it asks whether protection is wanted. */
  toggle(): void {
    const t = this.toggle_safe;
    // Switching off needs no question. A refusal in the box takes the tick back without notifying,
    // so the handler isn't called again by its own change.
    if (!t?.isChecked) return;
    MessageBox.show(
      LanguageManager.get("神武进阶保护"),
      LanguageManager.get("进阶保护不能保证进阶成功\n但是可以在神武进阶失败时不降阶"),
      null,
      () => t.setIsCheckedWithoutNotify(false),
      LanguageManager.get("开启保护"),
      LanguageManager.get("不用"),
    );
  }

  /**
   * Checks the diamonds if protection is chosen, then gold, then stones, and asks about the risk
   * last. An attempt the player can't pay for is therefore refused before the question comes up.
   */
  btn_lvUp(): void {
    const role = NetManager.role;
    const row = upgradeRow(this.grade);
    // No upgrade row for this grade means there is nothing to pay for or to try, so the press does
    // nothing.
    if (!row) return;
    const safeDiamond = row.safeDiamond;
    // Three things must hold: the box is ticked, it is visible at this grade, and the row has a
    // protection price. A tick left over from another grade thus costs nothing.
    const safe = !!this.toggle_safe?.isChecked && !!this.toggle_safe.node.active && safeDiamond > 0;
    if (safe && !role.checkDiamond(safeDiamond)) return;
    if (role.getGold < row.costGold) {
      InfoBox.show(LanguageManager.get("元宝不够"));
      return;
    }
    if (role.getArtifactStone < row.costArtifactStone) {
      InfoBox.show(LanguageManager.get("升星石不够"));
      return;
    }
    // The warning is skipped where it would not apply: with protection bought, at grades whose row
    // has no protection price, and when the failures have made success certain.
    if (safe || safeDiamond <= 0 || certainUpgrade(row, this.failures)) {
      this.attempt(safe);
      return;
    }
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("神武进阶失败会有降阶风险，是否继续进阶？"),
      () => this.attempt(false),
      null,
      null,
      null,
      NoAskTypeEnum.神武升级提醒,
    );
  }

  private attempt(safe: boolean): void {
    // Kept as a number before sending, since the record it comes from is looked up anew in the
    // reply.
    const before = this.grade;
    NetManager.instance.requestCmdMode(RoleUpgradeHeroArtifact(this.heroId(), safe), () => {
      if (!this.node?.isValid) return;
      this.hero = (NetManager.role.myHeroes[this.heroId()] as Obj | undefined) ?? null;
      const now = this.grade;
      // The outcome is read from the grade alone. From 7, an 8 is a success, while 7 (unchanged)
      // and 6 (dropped) both report 进阶失败.
      if (now > before) {
        this.playHalo(EffectColor.green);
        this.offerStones(now);
      } else InfoBox.show(LanguageManager.get("进阶失败"));
      // Runs after success and failure alike, because a failed try can also change the grade, the
      // failure count and the stock.
      this.refresh();
    });
  }

  /** After a risen grade of 3, 7 or 11 that leaves too few stones for the next, a stone pack 1 s later. */
  private offerStones(grade: number): void {
    const pack = STONE_PACK_GRADES[grade];
    const next = upgradeRow(grade);
    // The stones left are compared with the price of the step after the one just made. If that
    // costs 30, a player with 30 gets no offer and one with 29 does.
    if (!pack || !next || NetManager.role.getArtifactStone >= next.costArtifactStone) return;
    const modes = ModeManager.instance;
    // The mode is held from here until the timer fires and ends it just before the offer, so start
    // and end must keep the same name.
    modes?.startMode("artifact");
    this.scheduleOnce(() => {
      modes?.endMode("artifact");
      SurpriseGiftManager.check(SeedStorePackType[pack as keyof typeof SeedStorePackType]);
    }, OFFER_WAIT_S);
  }

  btn_resolve(): void {
    ArtifactResolveView.show(this.heroId(), () => {
      if (this.node?.isValid) this.refresh();
    });
  }

  btn_addStar(): void {
    ArtifactStoneBuyView.show((bought) => {
      if (!this.node?.isValid) return;
      this.refresh();
      // as many icons fly as stones were bought
      if (this.sp_stone)
        FlyerAction.action1(
          null,
          bought,
          this.node,
          1,
          0,
          0,
          this.sp_stone.node,
          this.sp_stone.spriteFrame,
          false,
          400,
          300,
          40,
          40,
          0,
          1,
          SoundTypeEnum.得物品,
          SoundTypeEnum.None,
          null,
        );
    });
  }

  /**
   * The hero screen owns the selection. Its own arrow handler runs first, and the chosen hero is
   * read afterwards; the other way round, this screen would show the hero just left.
   */
  private move(step: -1 | 1): void {
    const main = lateClass("HeroLevelUpView", "神武界面不能切换武将")?.instance;
    if (!main) return;
    if (step < 0) main.btn_left?.();
    else main.btn_right?.();
    // The halo celebrated the previous hero's artifact, so it is dropped before the icon changes.
    this.halo?.release();
    this.halo = null;
    const hero = main.gdheros?.[main.selectedIndex ?? 0];
    // A hero without an artifact gives id 0, which setData accepts: the artifact is then null
    // unless the seed knows that id.
    const id = SeedManagerArtifact.getSeedArtifact(readValue(hero?.["seedId"]))?.id ?? 0;
    this.setData(id);
    // Needed after setData, which redraws just the runes; the title, panels and skills would
    // otherwise still be the former artifact's.
    this.refresh();
  }

  btn_left(): void {
    this.move(-1);
  }

  btn_right(): void {
    this.move(1);
  }

  /**
   * Works in two stages: while the rune bag is open a press hides the bag and returns, and the
   * next press leaves the screen.
   */
  btn_close(): void {
    const panel = this.runePanel;
    if (panel?.n_runeRoot?.active) {
      panel.n_runeRoot.active = false;
      return;
    }
    const role = NetManager.role;
    // The gold pack is offered when gold is the one thing lacking: the hero and the drawing are
    // there, the artifact isn't forged, and the gold is below the cost. The screen closes whether
    // or not this applies.
    if (
      this.hero &&
      !this.active &&
      role.hasArtifact(this.artifactId) &&
      role.getArtifactGold < SeedManagerGameSetting.activeArtifactCost
    )
      SurpriseGiftManager.check(SeedStorePackType.秘金大礼包);
    this.removeUI();
  }

  /**
   * The button's handler is looked up on the root's ArtifactView, so this method passes the press
   * on to the rune panel.
   */
  btn_showRuneTips(): void {
    this.runePanel?.btn_showRuneTips();
  }
}

// Button and toggle handlers name their component by this string, so it has to equal the C used in
// the builder.
registerClass("ArtifactView", ArtifactView);

/**
 * Builds the node tree once as a prefab and stores in the component the nodes that refresh writes
 * to. The order of creation matters, since later siblings are drawn over earlier ones, and several
 * steps at the end rearrange it on purpose.
 */
function buildArtifactView(): Node {
  const root = viewRoot("ArtifactView");
  const v = root.addComponent(ArtifactView);
  backdrop(root, 255);
  const board = paintedNode(root, "bg", "shop_board", 720, 1280);
  const C = "ArtifactView";
  const b = (
    parent: Node,
    name: string,
    handler: string,
    caption: string,
    w: number,
    h: number,
    x: number,
    y: number,
  ) => wsButton(parent, name, root, C, handler, caption, w, h, x, y);
  v.l_title = textNode(root, "l_title", "", 36, 0, 0, 590);
  v.l_subTitle = textNode(root, "l_subTitle", "", 24, 0, 0, 550);
  // Placed before the rune panel is built, because the sockets take their centre from this node's
  // position.
  const art = child(root, "art", 300, 300, -170, 360);
  v.icon = spriteNode(art, "icon", 160, 160);
  v.n_guide1 = art;
  v.n_left = b(root, "btn_left", "btn_left", "<", 56, 90, -330, 360).node;
  v.n_right = b(root, "btn_right", "btn_right", ">", 56, 90, 330, 360).node;
  // the rune sockets around the artifact
  v.runePanel = buildRunePanel(root, art);
  // the artifact stands over the sockets' background
  art.removeFromParent();
  root.addChild(art);
  v.n_runeTips = b(art, "btn_showRuneTips", "btn_showRuneTips", "?", 44, 44, 130, 130).node;
  // the forge panel
  const forge = child(root, "n_active", 320, 420, 180, 340);
  v.n_active = forge;
  textNode(forge, "head", "神武打造", 28, 0, 0, 190);
  const have = child(forge, "have", 300, 36, 0, 140);
  textNode(have, "w", "秘金", 22, 0, -80, 0);
  v.l_activeGold = textNode(have, "l_activeGold", "", 22, 0, 40, 0);
  v.map = artifactMapNode(forge, "map", 100);
  v.map.node.y = 50;
  v.l_mapName = textNode(forge, "l_mapName", "", 20, 0, 0, -20);
  const cost = child(forge, "cost", 300, 36, 0, -60);
  v.l_activeCostWord = textNode(cost, "w", "秘金", 22, 0, -50, 0);
  v.l_activeCost = textNode(cost, "l_activeCost", "", 22, 0, 40, 0);
  const forgeBtn = b(forge, "btn_active", "btn_active", "打造", 160, 60, 0, -120);
  // The sprite is kept because refreshForge repaints the button whenever the drawing or the gold
  // changes its look.
  v.btn_activeSprite = forgeBtn.node.getComponent(Sprite);
  v.l_mapTip = textNode(forge, "l_mapTip", "", 18, 300, 0, -180);
  // the grade panel
  const up = child(root, "n_upgrade", 680, 560, 0, -40);
  v.n_upgrade = up;
  textNode(up, "head", "神武进阶", 28, 0, 180, 300);
  v.l_grade = textNode(up, "l_grade", "", 30, 0, 180, 250);
  // The captions follow the order 血, 攻, 防 that refreshGrade writes in; swapping them here alone
  // would put values under the wrong names.
  ["生命", "攻击", "防御"].forEach((name, i) => {
    const line = child(up, `att${i}`, 320, 36, 180, 200 - i * 40);
    textNode(line, "name", name, 22, 0, -100, 0);
    v.l_atts.push(textNode(line, "value", "", 22, 0, 0, 0));
    const next = textNode(line, "next", "", 22, 0, 100, 0);
    next.node.color = ColorManager.Color_绿色;
    v.l_attsNext.push(next);
  });
  v.n_rate = child(up, "n_rate", 320, 36, 180, 70);
  textNode(v.n_rate, "w", "成功率:", 22, 0, -60, 0);
  v.l_rate = textNode(v.n_rate, "l_rate", "", 22, 0, 40, 0);
  const barBg = spriteNode(up, "barBg", 400, 20, 0, 20);
  UISkin.paint(barBg, "bar_bg");
  const bar = spriteNode(barBg.node, "bar", 400, 20, -200, 0);
  // Anchored at its left edge and placed at -200, the left end of the 400 wide background, so a
  // changed width grows or shrinks the fill at the right.
  bar.node.setAnchorPoint(0, 0.5);
  UISkin.paint(bar, "bar_fill");
  v.bar = bar.node;
  for (const g of MARKERS) {
    // Created at 0 and moved to its real place by refreshGrade, which pairs the markers with
    // MARKERS by index.
    const m = paintedNode(barBg.node, `mark${g}`, "check", 24, 24, 0, 0);
    textNode(m, "g", `+${g}`, 16, 0, 0, -22);
    v.markers.push(m);
  }
  const costs = child(up, "costs", 640, 40, 0, -30);
  textNode(costs, "w1", "元宝", 22, 0, -260, 0);
  v.l_costGold = textNode(costs, "l_costGold", "", 22, 0, -190, 0);
  textNode(costs, "w2", "升星石", 22, 0, -90, 0);
  v.l_costStone = textNode(costs, "l_costStone", "", 22, 0, -10, 0);
  v.sp_stone = spriteNode(costs, "sp_stone", 36, 36, 110, 0);
  UISkin.paint(v.sp_stone, "ws_crystal");
  v.l_stones = textNode(costs, "l_stones", "", 22, 0, 180, 0);
  b(costs, "btn_addStar", "btn_addStar", "+", 44, 44, 270, 0);
  const safe = child(up, "safe", 640, 48, 0, -80);
  v.toggle_safe = toggleBox(safe, "toggle_safe", -260, 0, false);
  // The handler is found by name, so renaming the toggle method means changing this string as
  // well.
  v.toggle_safe.checkEvents.push(EventHandler.create(root, C, "toggle"));
  textNode(v.toggle_safe.node, "w", "保护", 22, 0, 60, 0);
  v.l_safeDiamond = textNode(safe, "l_safeDiamond", "", 22, 0, -120, 0);
  v.l_warning = textNode(up, "l_warning", "", 18, 620, 0, -120);
  v.n_btnUp = b(up, "btn_lvUp", "btn_lvUp", "进阶", 180, 64, 100, -170).node;
  v.n_max = textNode(up, "n_max", "已满阶", 28, 0, 100, -170).node;
  b(up, "btn_resolve", "btn_resolve", "分解", 140, 56, -200, -170);
  // the skills
  const skills = child(root, "skills", 660, 0, 0, -290);
  textNode(skills, "head", "神武专属技能", 26, 0, 0, 30);
  const list = child(skills, "list", 640, 0, 0, 0);
  // Anchored at its top, so the list grows downwards from the heading as the layout fits its
  // height to the rows.
  list.setAnchorPoint(0.5, 1);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  for (let i = 0; i < SKILLS; i++) {
    // The height of 36 is a starting value; setData replaces it once the skill's text is known.
    const row = child(list, `item${i}`, 640, 36);
    const item = row.addComponent(ArtifactView_item);
    item.bullet = paintedNode(row, "bullet", "check", 16, 16, -300, 0);
    item.rt = child(row, "rt", 580, 30, 10, 0).addComponent(RichText);
    item.rt.fontSize = 20;
    item.rt.maxWidth = 580;
    v.skills.push(item);
  }
  const close = b(root, "btn_close", "btn_close", "点击关闭", 200, 56, 0, -610).node;
  // on a phone taller than 9:16 the artifact, its panels and its skills keep to the screen's top and 点击关闭 to
  // its foot (the backdrop and the board fill the screen)
  for (const n of root.children) if (n !== close && n !== board && !n.getComponent(Widget)) keepToEdge(n, "top");
  // Set apart from the loop above, which skips this node, so that the button follows the foot of
  // the screen and not the top.
  keepToEdge(close, "bottom");
  // the rune bag and the rune tips open over the whole screen, its close button left free
  for (const n of [v.runePanel.n_runeRoot, v.runePanel.n_runeInfo]) {
    if (!n) continue;
    // Moved after the loop that pins nodes to the top, so neither is pinned there. It also takes
    // them out of the panel, whose children refreshRune switches on and off together.
    n.removeFromParent();
    root.addChild(n);
    n.addComponent(BlockInputEvents);
  }
  // the rune bag rises from the foot, the tips stay at the middle
  if (v.runePanel.n_runeRoot) keepToEdge(v.runePanel.n_runeRoot, "bottom");
  // 点击关闭 lies over the bag's foot: with the bag open it closes the bag
  close.setSiblingIndex(root.children.length - 1);
  return root;
}

Prefab.register(ArtifactViewPrefab, buildArtifactView);
