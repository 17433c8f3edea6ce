import { type Label, type Material, Node, Prefab, registerClass, tween } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { RoleTakeStageChest } from "../../../net/cmd/RoleTakeStageChest";
import { RoleTakeVideoShareRwd } from "../../../net/cmd/RoleTakeVideoShareRwd";
import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDChest } from "../../../net/data/GDChest";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { ColorManager } from "../../ColorManager";
import { GameRecorderManager } from "../../host/GameRecorderManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { AutoRunningView } from "../AutoRunningView";
import { child, spriteNode, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { coverMainScreen, refusal, uncoverMainScreen, withMainScreen } from "./mainScreen";
import { REWARD_BOX_MODE } from "./RewardBox";
import { boxMaterials, buildRewardBoxPrefab, RewardBoxBase } from "./RewardBoxBase";
import { type RewardRow, RewardType } from "./RewardType";

export const RewardBox2Prefab = "game/ui/reward/RewardBox2";

/** Seconds after each waiting point that the box goes on by itself in auto-play. */
const AUTO_DELAY = 1;
/** The title and the box move this far and fade in this long. */
const SLIDE = 100;
const FADE_TIME = 0.2;
/** The row layout's height on the Taobao host. */
const TAOBAO_ROWS_Y = 200;

type Obj = Record<string, any>;

/** What the caller does when the player dismisses the completed box: its request, then `close`. */
export type RewardBox2Ok = (multiplied: boolean, close: () => void) => void;

function keysOf(m: unknown): number[] {
  return m && typeof m === "object" ? Object.keys(m).map(Number) : [];
}

/** The ids under the keys of a map of id lists (or one id a key). */
function idLists(m: unknown): number[] {
  const out: number[] = [];
  if (!m || typeof m !== "object") return out;
  for (const v of Object.values(m as Obj)) {
    if (Array.isArray(v)) for (const id of v) out.push(Number(id));
    else if (v !== null && v !== undefined) out.push(Number(v));
  }
  return out;
}

/**
 * The stage chest box: the chest the campaign stages filled, shown before it is taken, with a red or a
 * normal box, a row announcing the deposit into the ad bank when the chest can be multiplied there, and a
 * share that earns free ad views. The caller's request takes the chest when the player dismisses the box.
 * It is a dialog over what the player came from: the main screen (the stage map of its fight tab) stands under
 * its dim, covered (`coverMainScreen`: the guides a showing of the main screen starts wait for the box to go,
 * as they waited while the box hid it); hiding the main screen left the box on a black screen.
 */
export class RewardBox2 extends RewardBoxBase {
  /** Whether the game-recording share may be offered on the Douyin host. */
  static canShowGameRecorder = false;

  n_title: Node | null = null;
  l_shareCount: Label | null = null;
  l_shareTips: Label | null = null;
  /** The share offer's texts. */
  n_shareOffer: Node | null = null;
  mat_red: Material | null = null;
  mat_normal: Material | null = null;

  data: ExGDReward = new ExGDReward();
  onOk: RewardBox2Ok | null = null;
  boxColorRed = false;
  private closing = false;

  /** After a won stage: the chest box when the stage chest holds something; the box's OK takes the chest. */
  static chechStageReward(onShown: (() => void) | null, onTaken: (() => void) | null): void {
    RewardBox2.canShowGameRecorder = true;
    RewardBox2.takeChest(onShown, onTaken);
  }

  /** The same from the main screen, without the recording share. */
  static chechStageReward_subscreenMain(onShown: (() => void) | null, onTaken: (() => void) | null): void {
    RewardBox2.canShowGameRecorder = false;
    RewardBox2.takeChest(onShown, onTaken);
  }

  private static takeChest(onShown: (() => void) | null, onTaken: (() => void) | null): void {
    const role = NetManager.role;
    const chest = role.stageChest as GDChest | null;
    if (!chest || typeof chest.getStageRewardCount !== "function" || chest.getStageRewardCount() <= 0) {
      onShown?.();
      onTaken?.();
      return;
    }
    const open = RewardBox2.canShowGameRecorder;
    RewardBox2.show(
      new ExGDReward(chest),
      (multiplied, close) => {
        NetManager.instance.requestCmdMode(
          RoleTakeStageChest(multiplied),
          () => {
            close();
            role.clearRWD();
            onTaken?.();
          },
          refusal("RoleTakeStageChest"),
        );
      },
      onShown,
      false,
    );
    RewardBox2.canShowGameRecorder = open;
  }

  static show(reward: ExGDReward, onOk: RewardBox2Ok | null, onShown: (() => void) | null, boxColorRed = false): void {
    RewardBox2.canShowGameRecorder = true;
    const packs: CheckResEnum[] = [];
    if (idLists(reward.rwdEquip).length > 0) packs.push(CheckResEnum.equipIcons);
    if (idLists(NetManager.role.rwdGems).length > 0) packs.push(CheckResEnum.gemIcons);
    let covered = false;
    GameUIBase.showUI(
      RewardBox2Prefab,
      (n) => {
        const box = n.getComponent(RewardBox2);
        if (!box) return;
        box.data = reward;
        box.onOk = onOk;
        box.boxColorRed = boxColorRed;
        covered = coverMainScreen();
      },
      () => onShown?.(),
      () => {
        if (covered) uncoverMainScreen();
      },
      null,
      UILayer.UI,
      packs,
    );
    AnalyticsManager.instance.showAdBtn("rewardBox2_miniGame", AdViewType.RewardBox2, "多倍奖励");
  }

  /** The rows of the bag, in the order they fly out, each with the multiplier 1. */
  rows(): RewardRow[] {
    const b = this.data as unknown as Obj;
    const out: RewardRow[] = [];
    const add = (type: RewardType, count: number, id = 0) => {
      if (count !== 0) out.push({ type, id, count, times: 1 });
    };
    add(RewardType.diamond, readValue(b["rwdDiamond"]));
    add(RewardType.gold, readValue(b["rwdGold"]));
    add(RewardType.soldierExp, readValue(b["rwdCardExp"]));
    add(RewardType.heroExp, readValue(b["rwdCardHeroExp"]));
    add(RewardType.roleExp, readValue(b["rwdRoleExp"]));
    add(RewardType.recruitTokenGold, readValue(b["rwdRecruitTokenGold"]));
    add(RewardType.recruitTokenSilver, readValue(b["rwdRecruitTokenSilver"]));
    add(RewardType.honor, readValue(b["rwdHonor"]));
    add(RewardType.careerPoint, readValue(b["rwdCareerPoint"]));
    // A chest keeps its equipment experience as one amount, a bag of the player record as a map.
    const equipExp = b["rwdEquipExp"];
    if (typeof equipExp === "number") add(RewardType.equipExp, equipExp);
    else for (const k of keysOf(equipExp)) add(RewardType.equipExp, readValue(equipExp[k]), k);
    for (const id of idLists(b["rwdEquip"])) add(RewardType.equip, 1, id);
    for (const id of idLists(NetManager.role.rwdGems)) add(RewardType.gems, 1, id);
    for (const k of keysOf(b["rwdEnhanceRes"])) add(RewardType.enhanceRes, readValue(b["rwdEnhanceRes"][k]), k);
    add(RewardType.treasureHammer, readValue(b["rwdTreasureHammer"]));
    if (this.data.canDouble) add(RewardType.bank, 1);
    return out;
  }

  /** Where the share is offered: Douyin while the recording share is allowed, WeChat, QQ. */
  private shareHost(): "douyin" | "share" | null {
    if (PlatformManager.isTTMini) return RewardBox2.canShowGameRecorder ? "douyin" : null;
    if (PlatformManager.isWx || PlatformManager.isQQ) return "share";
    return null;
  }

  override start() {
    super.start();
    if (PlatformManager.isTaobaoLY && this.node_reawrd) this.node_reawrd.y = TAOBAO_ROWS_Y;
    // The counter starts at the number of rows that will fly out, so it reaches 0 with the last row.
    this.setCount(this.rows().length);
    const box = this.sp_boxIcon;
    if (box) {
      box.setMaterial(0, this.boxColorRed ? this.mat_red : this.mat_normal);
      box.node.color = this.boxColorRed ? ColorManager.Color_红色 : ColorManager.Color_白色;
    }
    AutoRunningView.callOnce(() => this.showAllRewards(), AUTO_DELAY);
    const role = NetManager.role;
    const times = SeedManagerGameSetting.videoShareTimes;
    const reward = `x${SeedManagerGameSetting.videoShareReward}`;
    const host = this.shareHost();
    if (host === "douyin") {
      if (this.l_shareCount) this.l_shareCount.string = reward;
      if (this.n_shareOffer) this.n_shareOffer.active = role.videoShareRwdTimes < times;
    } else if (host === "share") {
      if (this.l_shareTips) this.l_shareTips.string = LanguageManager.get("首次分享可获得");
      if (this.l_shareCount) this.l_shareCount.string = reward;
      if (this.n_shareOffer) this.n_shareOffer.active = role.videoShareRwdTimesTotal < times;
    }
    if (this.n_share) this.n_share.active = false;
  }

  /** Opens the box on the first tap: the title goes, input is held while it drops and the rows fly. */
  showAllRewards(): void {
    if (this.isShowAll || !this.node?.isValid) return;
    const title = this.n_title;
    if (title) {
      tween(title)
        .to(FADE_TIME, { y: title.y + SLIDE, opacity: 0 })
        .call(() => {
          title.active = false;
        })
        .start();
    }
    if (this.node_close) this.node_close.active = false;
    if (this.n_share) this.n_share.active = false;
    this.isShowAll = true;
    this.isComplete = false;
    ModeManager.instance?.startMode(REWARD_BOX_MODE);
    this.dropBox(() => {
      const rows = this.rows();
      if (rows.length === 0) {
        ModeManager.instance?.endMode(REWARD_BOX_MODE);
        this.removeUI();
        return;
      }
      this.openRows(rows, () => this.allArrived());
    });
  }

  /** The last row has arrived: the box sinks away, then input returns and the close (and share) buttons come in. */
  private allArrived(): void {
    this.isComplete = true;
    const box = this.node_boxRoot;
    const after = () => {
      ModeManager.instance?.endMode(REWARD_BOX_MODE);
      this.comeIn(this.node_close, () => AutoRunningView.callOnce(() => this.btn_click(), AUTO_DELAY));
      if (this.shareHost()) this.comeIn(this.n_share, null);
    };
    if (!box) {
      after();
      return;
    }
    tween(box)
      .to(FADE_TIME, { y: box.y - SLIDE, opacity: 0 })
      .call(after)
      .start();
  }

  /** A button rises by `SLIDE` into its place while it fades in. */
  private comeIn(node: Node | null, then: (() => void) | null): void {
    if (!node) {
      then?.();
      return;
    }
    const y = node.y;
    node.active = true;
    node.y = y - SLIDE;
    node.opacity = 0;
    tween(node)
      .to(FADE_TIME, { y, opacity: 255 })
      .call(() => then?.())
      .start();
  }

  btn_click(): void {
    if (!this.isShowAll) {
      this.showAllRewards();
      return;
    }
    if (!this.isComplete || this.closing) return;
    const onOk = this.onOk;
    if (onOk) onOk(false, () => this.close());
    else this.close();
  }

  /** The bank item and the rewards fly (the main screen there first), and the box goes. */
  close(): void {
    if (this.closing || !this.node?.isValid) return;
    this.closing = true;
    withMainScreen(() => {
      if (this.data.canDouble) {
        GameLife.fireAction(ActionMonitorType.bank);
        FlyerAction.showGetBankItem();
      }
      FlyerAction.showGetRWD(null, true);
      this.removeUI();
    });
  }

  /** The share button: the recording share on Douyin, a share for free ad views elsewhere. */
  onTouchStart_share(): void {
    const role = NetManager.role;
    const times = SeedManagerGameSetting.videoShareTimes;
    if (PlatformManager.isTTMini) {
      const recorder = GameRecorderManager.ins;
      const button = getClassByName("SubscreenMain_recorder") as unknown as
        | { ins?: { stop?(): void } | null }
        | undefined;
      if (recorder.isMainPlaying && button?.ins?.stop) button.ins.stop();
      else recorder.canShare = true;
      return;
    }
    AdShareManager.ins.share(false, (result) => {
      if (!result.isSucc) return;
      if (role.videoShareRwdTimesTotal >= times) {
        InfoBox.showSucc(LanguageManager.get("分享成功"));
        return;
      }
      NetManager.instance.requestCmdMode(
        RoleTakeVideoShareRwd(),
        () => {
          const granted = role.rwdFreeAdTimes;
          role.rwdFreeAdTimes = 0;
          InfoBox.showSucc(LanguageManager.get("获得今日免广告次数x") + granted);
        },
        refusal("RoleTakeVideoShareRwd"),
      );
    });
  }
}

registerClass("RewardBox2", RewardBox2);

function buildRewardBox2(): Node {
  const { root, box } = buildRewardBoxPrefab("RewardBox2", (r) => r.addComponent(RewardBox2));
  const view = box as RewardBox2;
  view.n_title = textNode(root, "n_title", "通关奖励", 44, 0, 0, 420).node;
  view.mat_red = boxMaterials.red();
  view.mat_normal = boxMaterials.normal();
  // The share runs on the touch's start (the Douyin recorder shares on the touch's end).
  const share = spriteNode(root, "n_share", 200, 72, 0, -460);
  UISkin.paint(share, "button");
  textNode(share.node, "label", "分享", 30);
  share.node.on(Node.EventType.TOUCH_START, () => view.onTouchStart_share());
  share.node.active = false;
  view.n_share = share.node;
  const offer = child(share.node, "n_shareOffer", 360, 60, 0, 70);
  view.l_shareTips = textNode(offer, "l_shareTips", "今日首次分享可获得", 22, 0, -40, 12);
  view.l_shareCount = textNode(offer, "l_shareCount", "", 24, 0, 120, 12);
  textNode(offer, "free", "(每日免广告次数)", 20, 0, 0, -14);
  view.n_shareOffer = offer;
  return root;
}

Prefab.register(RewardBox2Prefab, buildRewardBox2);
