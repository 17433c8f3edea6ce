// The technology level-up dialog: one soldier type's technology in detail, with every action the training
// rows do not carry: a training with the reasons it cannot start, the running training with its countdown
// and an ad speed-up, the confirmation of a finished level, and the break-through paid by ad views or by the
// diamonds of the views still needed. It re-decides its state after every answer and closes itself when the
// technology no longer needs it (not active, or at the top).

import { Color, type Label, type Node, Prefab, registerClass, Sprite, type SpriteFrame } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { Time } from "../../../lib/Time";
import { RoleLevelUpSolTech } from "../../../net/cmd/RoleLevelUpSolTech";
import { RoleLevelUpSolTechDone } from "../../../net/cmd/RoleLevelUpSolTechDone";
import { RoleLevelUpSolTechSU } from "../../../net/cmd/RoleLevelUpSolTechSU";
import { RoleUpgradeSolTech } from "../../../net/cmd/RoleUpgradeSolTech";
import type { GDSoldier } from "../../../net/data/GDSoldier";
import { ExGDSoldierTech } from "../../../net/data/GDSoldierTech";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedSoldier } from "../../../seed/SeedSoldier";
import type { SeedSoldierTech } from "../../../seed/SeedSoldierTech";
import { SeedStorePackType } from "../../../seed/SeedStorePackType";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { GameLife } from "../../run/GameLife";
import type { CardUI } from "../common/CardUI";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { cardUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { techBonuses } from "./SoldierExerciseView_item";
import type { SoldierExerciseView_mode1 } from "./SoldierExerciseView_mode1";
import {
  isTechAtTop,
  pendingTechState,
  SoliderExerciseBtnState as S,
  techOf,
  trainingSeconds,
} from "./SoliderExerciseBtnState";
import { SoldierExerciseLvUpViewPrefab } from "./soldierExercisePaths";

/** One ad view takes at most this much off a running training: no price for more exists. */
export const SPEED_UP_MAX_SECONDS = 3600;
/** The countdown acts every this many frames + 1, as the rows do. */
const TICK_FRAMES = 10;
/** The current level's place left of the arrow (centred alone in a break-through). */
const LEVEL_X = -86;
/** The halo over the card after a break-through, this much wider than the card. */
const HALO_EXTRA_W = 40;

/** The title: the technology's name with its grade in Roman numerals when above 0 ("枪法IV"). */
export function techGradeTitle(name: string, grade: number): string {
  return grade > 0 ? name + ExNumber.getRoman(grade) : name;
}

export class SoldierExerciseLvUpView extends GameUIBase {
  static instance: SoldierExerciseLvUpView | null = null;

  main: SoldierExerciseView_mode1 | null = null;
  data: SeedSoldierTech | null = null;
  gd: GDSoldier | null = null;
  seedSoldier: SeedSoldier | null = null;
  curState: S = S.none;
  tick = 0;
  tempMaxTime = 1;

  n_start: Node | null = null;
  n_doing: Node | null = null;
  n_lvOK: Node | null = null;
  n_evo: Node | null = null;
  l_title: Label | null = null;
  l_lv: Label | null = null;
  l_lv2: Label | null = null;
  l_prop_v1: (Label | null)[] = [];
  l_prop_v2: (Label | null)[] = [];
  l_dTime: Label | null = null;
  l_costCareer: Label | null = null;
  l_time: Label | null = null;
  l_costAD: Label | null = null;
  l_costDiamond: Label | null = null;
  card: CardUI | null = null;
  sf_btns: (SpriteFrame | null)[] = [];
  sp_btn: Sprite | null = null;
  root: Node | null = null;
  l_btnText: Label | null = null;
  /** The arrow between the two levels, hidden with the next level. */
  n_arrow: Node | null = null;

  static show(main: SoldierExerciseView_mode1, data: SeedSoldierTech): void {
    GameUIBase.showUI(
      SoldierExerciseLvUpViewPrefab,
      (node) => {
        const view = node.getComponent(SoldierExerciseLvUpView);
        if (!view) return;
        view.main = main;
        view.data = data;
        view.gd = (NetManager.role.mySoldiers[data.id] as GDSoldier | undefined) ?? null;
        view.seedSoldier = view.gd?.seed ?? null;
        if (view.gd) view.card?.setGDSoldier(view.gd);
        view.refreshBtnState();
      },
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  override start(): void {
    super.start();
    SoldierExerciseLvUpView.instance = this;
  }

  override onDestroy(): void {
    super.onDestroy?.();
    if (SoldierExerciseLvUpView.instance === this) SoldierExerciseLvUpView.instance = null;
  }

  /** Fails for a soldier type that is not active or whose technology is at the top: no panel shows those. */
  checkCanShow(data: SeedSoldierTech | null): boolean {
    if (!data) return false;
    const gd = (NetManager.role.mySoldiers[data.id] as GDSoldier | undefined) ?? null;
    return !!gd?.active && !isTechAtTop(gd);
  }

  refreshBtnState(): void {
    if (!this.checkCanShow(this.data)) {
      this.btn_close();
      return;
    }
    this.gd = (NetManager.role.mySoldiers[this.data!.id] as GDSoldier | undefined) ?? null;
    this.setState(pendingTechState(this.gd));
  }

  setState(state: S): void {
    const data = this.data;
    if (!data) return;
    this.curState = state;
    const panels: [Node | null, S][] = [
      [this.n_start, S.训练],
      [this.n_doing, S.训练中],
      [this.n_lvOK, S.训练确认],
      [this.n_evo, S.突破],
    ];
    for (const [panel, s] of panels) if (panel) panel.active = s === state;
    if (this.sp_btn) this.sp_btn.spriteFrame = this.sf_btns[1] ?? this.sp_btn.spriteFrame;
    const { level, grade, upgradeTimes } = techOf(this.gd);
    const soldierLevel = readValue(this.gd?.level);
    const t = trainingSeconds(level + 1);
    const hasRow = t > 0;
    if (state === S.训练) {
      if (this.l_dTime)
        this.l_dTime.string = LanguageManager.get("训练时长 $0", [hasRow ? Time.getShowTimeHHMMSS(t) : "???"]);
      const cost = ExGDSoldierTech.getLevelUpCost(data.id, level + 1);
      if (this.l_costCareer) this.l_costCareer.string = ExNumber.BigNumberToString(cost);
      if (NetManager.role.getCareerPoint < cost || level >= soldierLevel)
        if (this.sp_btn) this.sp_btn.spriteFrame = this.sf_btns[0] ?? this.sp_btn.spriteFrame;
    } else if (state === S.训练中) {
      this.tempMaxTime = hasRow ? t : 1;
      this.updateTime();
      AnalyticsManager.instance.showAdShareBtn("SoldierExerciseLvUpView_lvUp", AdViewType.士兵科技加速, "加速");
    } else if (state === S.突破) {
      const next = grade + 1;
      const views = Math.max(0, ExGDSoldierTech.getUpGradeADCount(next) - upgradeTimes);
      if (this.l_costAD) this.l_costAD.string = LanguageManager.get("观看$0次视频", [views]);
      if (this.l_costDiamond) this.l_costDiamond.string = String(ExGDSoldierTech.getUpGradeDiamond(next, upgradeTimes));
      AnalyticsManager.instance.showAdShareBtn("SoldierExerciseLvUpView_evo", AdViewType.士兵科技突破, "升级物品");
    }
    if (this.l_title) this.l_title.string = techGradeTitle(data.name, grade);
    if (this.l_lv) {
      this.l_lv.string = LanguageManager.get("$0级", [level]);
      this.l_lv.node.x = state === S.突破 ? 0 : LEVEL_X;
    }
    if (this.l_lv2) {
      this.l_lv2.string = LanguageManager.get("$0级", [level + 1]);
      this.l_lv2.node.active = state !== S.突破;
    }
    if (this.n_arrow) this.n_arrow.active = state !== S.突破;
    const now = techBonuses(data.id, grade, level);
    const after = state === S.突破 ? techBonuses(data.id, grade + 1, level) : techBonuses(data.id, grade, level + 1);
    this.l_prop_v1.forEach((l, i) => {
      if (l) l.string = `+${ExNumber.BigNumberToString(now[i] ?? 0)}`;
    });
    this.l_prop_v2.forEach((l, i) => {
      if (l) l.string = `+${ExNumber.BigNumberToString(after[i] ?? 0)}`;
    });
  }

  update(): void {
    if (this.curState !== S.训练中) return;
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = TICK_FRAMES;
    if (Config.serverTime > techOf(this.gd).finish) this.refreshBtnState();
    else this.updateTime();
  }

  updateTime(): void {
    if (this.l_time) this.l_time.string = Time.getShowTimeHHMMSS(techOf(this.gd).finish - Config.serverTime);
  }

  /** After a successful command: the topics, the tab's rows, the dialog's own state. */
  private afterAnswer(...topics: ActionMonitorType[]): boolean {
    for (const t of topics) GameLife.fireAction(t);
    this.main?.refreshItemsState();
    if (!this.node?.isValid) return false;
    this.refreshBtnState();
    return true;
  }

  btn_lvUp(): void {
    const data = this.data;
    if (!data || !this.gd) return;
    const { level } = techOf(this.gd);
    if (level >= readValue(this.gd.level)) {
      InfoBox.show(LanguageManager.get("$0不能超过$1等级", [data.name, this.seedSoldier?.type ?? ""]));
      return;
    }
    if (NetManager.role.getCareerPoint < ExGDSoldierTech.getLevelUpCost(data.id, level + 1)) {
      InfoBox.show(LanguageManager.get("阅历不够"));
      return;
    }
    NetManager.instance.requestCmdMode(RoleLevelUpSolTech(data.id), () => {
      if (this.afterAnswer(ActionMonitorType.career, ActionMonitorType.校场系统)) this.main?.refreshStage();
    });
  }

  /** The speed-up of the running training: one ad view takes off the time left, an hour at most. */
  btn_speedUp(): void {
    // a training over by now has nothing to speed up: no advert is played for it
    const left = () => (this.data && this.curState === S.训练中 ? techOf(this.gd).finish - Config.serverTime : 0);
    if (!(left() > 0)) return;
    AdShareManager.ins.showAdShare((result) => {
      const data = this.data;
      if (!result.isSucc || !this.node?.isValid || !data || !(left() > 0)) return;
      const duration = Math.min(Math.ceil(left()), SPEED_UP_MAX_SECONDS);
      NetManager.instance.requestCmdMode(RoleLevelUpSolTechSU(data.id, duration), () => {
        this.afterAnswer(ActionMonitorType.校场系统);
      });
    }, AdViewType.士兵科技加速);
  }

  /** Confirms the finished level, as the row's confirm button does. */
  btn_ok(): void {
    const data = this.data;
    if (!data || this.curState !== S.训练确认) return;
    NetManager.instance.requestCmdMode(RoleLevelUpSolTechDone(data.id), () => {
      SurpriseGiftManager.check(SeedStorePackType.阅历大礼包);
      if (this.afterAnswer(ActionMonitorType.校场系统)) this.playHalo(EffectColor.green);
      else SoundPlayer.play(SoundTypeEnum.升级);
    });
  }

  btn_evoAd(): void {
    AdShareManager.ins.showAdShare((result) => {
      const data = this.data;
      if (!result.isSucc || !this.node?.isValid || !data) return;
      NetManager.instance.requestCmdMode(RoleUpgradeSolTech(data.id, true, 1), () => {
        if (this.afterAnswer(ActionMonitorType.校场系统) && this.curState !== S.突破) this.showEff(true);
      });
    }, AdViewType.士兵科技突破);
  }

  btn_evoDiamond(): void {
    const data = this.data;
    if (!data) return;
    const { grade, upgradeTimes } = techOf(this.gd);
    const price = ExGDSoldierTech.getUpGradeDiamond(grade + 1, upgradeTimes);
    if (!NetManager.role.checkDiamond(price)) return;
    const times = Math.max(0, ExGDSoldierTech.getUpGradeADCount(grade + 1) - upgradeTimes);
    NetManager.instance.requestCmdMode(RoleUpgradeSolTech(data.id, false, times), () => {
      this.afterAnswer(ActionMonitorType.校场系统, ActionMonitorType.diamond);
    });
  }

  /** The break-through effect: the level-up halo in yellow over the card. */
  showEff(on: boolean): void {
    if (on) this.playHalo(EffectColor.yellow);
  }

  private playHalo(color: EffectColor): void {
    SoundPlayer.play(SoundTypeEnum.升级);
    const n = this.card?.node;
    if (!n) return;
    EffectControl_LevelUpHalo.showEffect(
      color,
      n,
      n.width * n.scaleX + HALO_EXTRA_W,
      n.height * n.scaleY,
      n.parent,
      false,
    );
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("SoldierExerciseLvUpView", SoldierExerciseLvUpView);

// ---- the prefab ---------------------------------------------------------------------------------------

const BODY_W = 620;
const BODY_H = 760;
const PROP_NAMES = ["生命", "攻击", "防御"] as const;

function actionButton(
  panel: Node,
  root: Node,
  name: string,
  handler: string,
  caption: string,
  x = 0,
  y = -60,
): Sprite | null {
  const b = buttonNode(panel, name, root, "SoldierExerciseLvUpView", handler, "", 220, 70, x, y);
  const sprite = b.getComponent(Sprite);
  UISkin.paint(sprite, "button");
  textNode(b.node, "label", LanguageManager.get(caption), 28);
  return sprite;
}

function buildSoldierExerciseLvUpView(): Node {
  const { root, view, body } = dialogRoot(
    "SoldierExerciseLvUpView",
    (r) => r.addComponent(SoldierExerciseLvUpView),
    BODY_W,
    BODY_H,
  );
  view.root = body;
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.l_title = textNode(body, "l_title", "", 36, 0, 0, BODY_H / 2 - 50);
  view.card = cardUINode(body, "card", 0, 150);
  view.card.node.y = 200;
  view.l_lv = textNode(body, "l_lv", "", 28, 0, LEVEL_X, 90);
  view.n_arrow = textNode(body, "arrow", "→", 28, 0, 0, 90).node;
  view.l_lv2 = textNode(body, "l_lv2", "", 28, 0, 60, 90);
  PROP_NAMES.forEach((name, i) => {
    const y = 40 - i * 40;
    textNode(body, `prop${i}`, LanguageManager.get(name), 24, 0, -200, y);
    view.l_prop_v1.push(textNode(body, `l_prop_v1_${i}`, "", 24, 0, -60, y));
    const after = textNode(body, `l_prop_v2_${i}`, "", 24, 0, 120, y);
    after.node.color = new Color(0, 255, 0);
    view.l_prop_v2.push(after);
  });
  const panelY = -200;
  const start = child(body, "n_start", BODY_W, 240, 0, panelY);
  view.n_start = start;
  view.l_dTime = textNode(start, "l_dTime", "", 24, 0, 0, 60);
  textNode(start, "careerName", LanguageManager.get("阅历"), 24, 0, -60, 20);
  view.l_costCareer = textNode(start, "l_costCareer", "", 24, 0, 40, 20);
  view.sp_btn = actionButton(start, root, "btn_lvUp", "btn_lvUp", "训练");
  view.sf_btns = [UISkin.frame("button_gray"), UISkin.frame("button")];
  const doing = child(body, "n_doing", BODY_W, 240, 0, panelY);
  view.n_doing = doing;
  textNode(doing, "doingTitle", LanguageManager.get("训练中"), 26, 0, 0, 60);
  view.l_time = textNode(doing, "l_time", "", 28, 0, 0, 20);
  actionButton(doing, root, "btn_speedUp", "btn_speedUp", "看视频加速");
  const ok = child(body, "n_lvOK", BODY_W, 240, 0, panelY);
  view.n_lvOK = ok;
  textNode(ok, "okTitle", LanguageManager.get("训练完成"), 26, 0, 0, 40);
  actionButton(ok, root, "btn_ok", "btn_ok", "完成");
  const evo = child(body, "n_evo", BODY_W, 240, 0, panelY);
  view.n_evo = evo;
  textNode(evo, "evoTitle", LanguageManager.get("突破"), 26, 0, 0, 70);
  view.l_costAD = textNode(evo, "l_costAD", "", 24, 0, -140, 20);
  view.l_costDiamond = textNode(evo, "l_costDiamond", "", 24, 0, 140, 20);
  actionButton(evo, root, "btn_evoAd", "btn_evoAd", "看视频", -140);
  actionButton(evo, root, "btn_evoDiamond", "btn_evoDiamond", "宝石突破", 140);
  for (const p of [start, doing, ok, evo]) p.active = false;
  const close = buttonNode(
    body,
    "btn_close",
    root,
    "SoldierExerciseLvUpView",
    "btn_close",
    "",
    70,
    70,
    BODY_W / 2 - 40,
    BODY_H / 2 - 40,
  );
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  view.l_btnText = textNode(close.node, "label", "X", 30);
  return root;
}

Prefab.register(SoldierExerciseLvUpViewPrefab, buildSoldierExerciseLvUpView);
