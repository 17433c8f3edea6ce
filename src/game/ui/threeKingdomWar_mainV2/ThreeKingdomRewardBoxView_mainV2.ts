// The season's claim popup: while the player holds an untaken final reward of the season war, the main
// screen's war entrances and the war screen open this instead of the war. It shows the chest of the kingdom's
// placing and takes every pending season-war reward at once.

import {
  getClassByName,
  type Label,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleTakeV2WarReward } from "../../../net/cmd/RoleTakeV2WarReward";
import { EMWarRewardType } from "../../../net/data/EMWarRewardType";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { GDWarReward } from "../../../net/data/GDWarReward";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ResManager } from "../../res/ResManager";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { ChestView } from "../reward/ChestView";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const ThreeKingdomRewardBoxView_mainV2Prefab = "game/ui/threeKingdomWar_mainV2/ThreeKingdomRewardBoxView_mainV2";

/** The reward dialog offers no doubling. */
const NO_MULTIPLE = 1;

type Obj = Record<string, any>;

/**
 * Looks the main screen up by its registered name and uses the class itself, whose `tryHide` and
 * `tryShow` are called as statics. Null when it is not registered, and callers then skip the call.
 */
function mainScreen(): { tryHide?(): void; tryShow?(): void } | null {
  return (getClassByName("SubscreenMain") as unknown as Obj | undefined) ?? null;
}

/** The chests of the four placings, in placing order (the chest atlas). */
export function placingChestFrames(): SpriteFrame[] {
  return [1, 2, 3, 4].flatMap((p) => {
    const f = ResManager.instance.getThreeKingdomBoxSpriteFrame(`chest_${p}`);
    return f ? [f] : [];
  });
}

/** The pending season rewards of the role as records. */
export function pendingWarRewards(): GDWarReward[] {
  const list = NetManager.role.v2WarInfo?.rewards;
  // A missing or malformed list counts as nothing pending.
  if (!Array.isArray(list)) return [];
  // Plain records are copied into `GDWarReward` so that `getWinName` and `getExtraRank` can be
  // called on them. The order is kept, because `btn_get` claims rewards by their position in this
  // list.
  return list.map((r) => (r instanceof GDWarReward ? r : Object.assign(new GDWarReward(), r)));
}

/**
 * `tryShow` picks the reward and hands it to the view, `start` draws it, and `btn_get` claims the
 * whole pending list, not just the reward shown.
 */
export class ThreeKingdomRewardBoxView_mainV2 extends GameUIBase {
  n_boxs: Node | null = null;
  sp_icon: Sprite | null = null;
  sf_icons: SpriteFrame[] = [];
  l_name: Label | null = null;
  reward: GDWarReward | null = null;
  /**
   * True while a claim is under way, so a second tap sends no second request; both reply handlers
   * reset it.
   */
  private taking = false;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /** The first pending reward of the winner kind; null without one (or without a war standing). */
  static needGetReward(): GDWarReward | null {
    if (!NetManager.role.v2WarInfo) return null;
    return pendingWarRewards().find((r) => readValue(r.rewardType) === EMWarRewardType.win) ?? null;
  }

  static tryShow(): void {
    // Chosen before anything opens, so without a winner reward neither the popup appears nor the
    // main screen hides.
    const reward = ThreeKingdomRewardBoxView_mainV2.needGetReward();
    if (!reward) return;
    GameUIBase.showUI(
      ThreeKingdomRewardBoxView_mainV2Prefab,
      (n) => {
        const view = n.getComponent(ThreeKingdomRewardBoxView_mainV2);
        if (view) view.reward = reward;
      },
      () => mainScreen()?.tryHide?.(),
      () => mainScreen()?.tryShow?.(),
      null,
      UILayer.UI,
      [CheckResEnum.warBox],
    );
  }

  override start(): void {
    super.start();
    const reward = this.reward;
    if (this.l_name) this.l_name.string = reward?.getWinName() ?? "";
    const placing = reward?.getExtraRank() ?? 0;
    // Placings count from 1, so placing 2 takes sf_icons[1]. Without a reward the placing is 0,
    // the lookup at -1 finds nothing and the icon is hidden.
    const frame = this.sf_icons[placing - 1];
    if (this.sp_icon) {
      this.sp_icon.node.active = !!frame;
      if (frame) this.sp_icon.spriteFrame = frame;
    }
    ExNode.showNodesPop(this.n_boxs);
  }

  /** Takes every pending war reward and shows what it granted; closing the dialog closes the popup. */
  btn_get(): void {
    if (this.taking) return;
    const role = NetManager.role;
    // Counted at the tap rather than when the popup opened, so it matches the list as it stands
    // now. With nothing pending no request goes out and the popup stays.
    const count = pendingWarRewards().length;
    if (count === 0) return;
    this.taking = true;
    // Must come before the request, since the reply handler builds the displayed reward from this
    // same role object.
    role.clearRWD();
    const title = this.reward?.getWinName() ?? "";
    // The request names rewards by index: three pending ones send [0, 1, 2].
    NetManager.instance.requestCmdMode(
      RoleTakeV2WarReward(
        Array.from({ length: count }, (_, i) => i),
        false,
      ),
      () => {
        // Cleared as soon as the reply arrives, not when the reward dialog closes.
        this.taking = false;
        ChestView.show(
          title,
          "",
          new ExGDReward(role),
          (_dialog, _doubled, fly) => {
            fly();
            // The popup may already be gone by the time the dialog closes, so it is closed only
            // while still valid.
            if (this.isValid) this.btn_close();
          },
          null,
          null,
          NO_MULTIPLE,
          false,
          null,
          true,
        );
      },
      (id, env) => {
        // Reset on failure too, or the button would stay dead; the usual failure handling then
        // runs with the same arguments.
        this.taking = false;
        NetManager.instance.defaultFailure("RoleTakeV2WarReward")(id, env);
      },
    );
  }

  btn_close(): void {
    // Sends no request, so closing without claiming leaves the rewards pending and `tryShow` can
    // open the popup again.
    this.removeUI();
  }
}

registerClass("ThreeKingdomRewardBoxView_mainV2", ThreeKingdomRewardBoxView_mainV2);

/**
 * Handed to the buttons along with the handler names as strings, so renaming the class or a `btn_`
 * method means changing these strings as well.
 */
const NAME = "ThreeKingdomRewardBoxView_mainV2";

/**
 * Lays out only the parts that do not depend on the reward. The name label starts empty and the
 * chest icon without a frame; `start` fills both.
 */
function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(ThreeKingdomRewardBoxView_mainV2), 560, 640);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("三国争霸赛宝箱奖励"), 34, 0, 0, 270);
  view.n_boxs = child(body, "n_boxs", 520, 440, 0, 20);
  view.l_name = textNode(view.n_boxs, "l_name", "", 36, 0, 0, 150);
  view.sp_icon = spriteNode(view.n_boxs, "sp_icon", 240, 220, 0, -10);
  // Filled here because `start` picks the chest from this list by placing.
  view.sf_icons = placingChestFrames();
  textNode(view.n_boxs, "tips", LanguageManager.get("根据本国最终排行获得对应奖励"), 24, 0, 0, -160);
  const get = buttonNode(body, "btn_get", root, NAME, "btn_get", LanguageManager.get("领取"), 220, 68, 0, -230);
  UISkin.paint(get.getComponent(Sprite), "button");
  const close = buttonNode(body, "btn_close", root, NAME, "btn_close", "X", 60, 60, 240, 280);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

// Registered under the same path that `tryShow` opens, which is how `showUI` reaches `build`.
Prefab.register(ThreeKingdomRewardBoxView_mainV2Prefab, build);
