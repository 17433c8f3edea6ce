// The new-best-place pop-up of the rank arena: the places climbed, the new place, the previous best and the
// diamonds; its button takes the reward. A reward left untaken pops up again at the next opening of the page.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../../engine";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { RoleTakeRAReward } from "../../../../net/cmd/RoleTakeRAReward";
import { EMArenaRewardType } from "../../../../net/data/EMArenaRewardType";
import type { GDArenaReward } from "../../../../net/data/GDArenaReward";
import type { GDRoleRankArenaInfo } from "../../../../net/data/GDRoleRankArenaInfo";
import { NetManager } from "../../../../net/NetManager";
import { EffectControl_Win } from "../../../ui/common/EffectControl_Win";
import { buttonNode, dialogRoot, spriteNode, textNode } from "../../../ui/common/prefabParts";
import { FlyerAction } from "../../../ui/flyer/FlyerAction";
import { GameUIBase } from "../../../ui/GameUIBase";
import { UISkin } from "../../../ui/UISkin";

/**
 * Finds a waiting firstRank reward in the player's arena info, shows its figures and takes it with
 * one command. The static tryShow checks the info and opens the prefab; start then looks the
 * reward up again and fills the labels that buildRankReward has wired to the view, with the
 * reward's extra text split into places first. The button sends the index found in start, and the
 * answer flies the diamonds and removes the view. A static flag, set before the view opens and
 * reset by its closing callback, keeps a second pop-up from stacking.
 */
export const RankRewardViewPrefab = "game/subscreen/main/rankViews/RankRewardView";

/** The texts of a new-best-place reward: the places climbed, the new place and the previous best ("--" for none). */
export function firstRankTexts(extra: string): { up: string; rank: string; history: string } {
  // The text reads "old:new": "120:95" gives up "25", rank "95" and history "120". A missing or
  // non-numeric part counts as 0, so an empty text gives "--", "0" and "--".
  const [oldText, newText] = String(extra ?? "").split(":");
  const old = Number(oldText) || 0;
  const now = Number(newText) || 0;
  return {
    up: old === 0 ? "--" : String(old - now),
    rank: String(now),
    history: old === 0 ? "--" : String(old),
  };
}

export class RankRewardView extends GameUIBase {
  label_up: Label | null = null;
  label_rank: Label | null = null;
  label_rankHistory: Label | null = null;
  label_reward: Label | null = null;
  node_diamond: Node | null = null;
  idx = -1;
  reward: GDArenaReward | null = null;
  /** A pop-up is open or opening (so that the page's enabling does not stack a second one). */
  static opening = false;

  /** Opens the pop-up when a new-best-place reward waits. */
  static tryShow(): void {
    const info = NetManager.role.rAInfo as GDRoleRankArenaInfo | undefined;
    // The cast above proves nothing at run time, so info without the lookup method or the rewards
    // array opens nothing.
    if (!info || typeof info.getRewardIdx !== "function" || !Array.isArray(info.rewards)) return;
    if (info.getRewardIdx(EMArenaRewardType.firstRank) < 0 || RankRewardView.opening) return;
    RankRewardView.opening = true;
    GameUIBase.showUI(RankRewardViewPrefab, null, null, null, () => {
      RankRewardView.opening = false;
    });
  }

  override start(): void {
    super.start();
    const info = NetManager.role.rAInfo as GDRoleRankArenaInfo;
    // The view is handed no data when it opens, so it looks the index up itself. A negative index
    // finds no entry and leaves the reward null, and the labels then show the fallbacks.
    this.idx = info.getRewardIdx(EMArenaRewardType.firstRank);
    this.reward = info.rewards[this.idx] ?? null;
    const t = firstRankTexts(this.reward?.extra ?? "");
    if (this.label_up) this.label_up.string = t.up;
    if (this.label_rank) this.label_rank.string = t.rank;
    if (this.label_rankHistory) this.label_rankHistory.string = t.history;
    if (this.label_reward) this.label_reward.string = String(this.reward?.diamond ?? 0);
    EffectControl_Win.showEffect();
  }

  btn_ok(): void {
    const reward = this.reward;
    // With no reward to take, the button only closes the view and sends no command.
    if (!reward || this.idx < 0) {
      this.removeUI();
      return;
    }
    // The view stays up until the answer comes, because the diamonds fly from its own node; it is
    // removed last, and only if it still exists.
    NetManager.instance.requestCmdMode(RoleTakeRAReward(this.idx), () => {
      FlyerAction.showGetDiamond(reward.diamond, this.node_diamond);
      NetManager.role.clearRWD();
      if (this.isValid) this.removeUI();
    });
  }
}

registerClass("RankRewardView", RankRewardView);

function buildRankReward(): Node {
  const { root, view, body } = dialogRoot("RankRewardView", (r) => r.addComponent(RankRewardView), 560, 520);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("排名提升"), 40, 0, 0, 200);
  // The field name serves both as the node's name and as the view property that start fills, so a
  // new line needs a matching Label field.
  const line = (y: number, caption: string, field: "label_up" | "label_rank" | "label_rankHistory") => {
    textNode(body, `caption_${field}`, LanguageManager.get(caption), 30, 0, -90, y);
    view[field] = textNode(body, field, "", 34, 0, 110, y);
  };
  line(110, "排名上升", "label_up");
  line(50, "当前排名", "label_rank");
  line(-10, "历史最高", "label_rankHistory");
  const diamond = spriteNode(body, "node_diamond", 48, 48, -40, -90);
  UISkin.paint(diamond, "icon_diamond");
  view.node_diamond = diamond.node;
  view.label_reward = textNode(body, "label_reward", "", 34, 0, 40, -90);
  const ok = buttonNode(
    body,
    "btn_ok",
    root,
    "RankRewardView",
    "btn_ok",
    LanguageManager.get("领取"),
    220,
    80,
    0,
    -190,
  );
  UISkin.paint(ok.node.getComponent(Sprite), "button");
  return root;
}

Prefab.register(RankRewardViewPrefab, buildRankReward);
