/*
 * Shows two offer panels, one for a hero pack and one for the matching artifact, under a shared
 * title and countdown. The static show opens the window unless the chat switch is off for the
 * role, and init fills both panels from the pack id and the end time passed in. The panels carry
 * out the purchases themselves and call back into refresh, which greys what the player already
 * owns. The window's own update draws the countdown, and the recruit button leads on to another
 * screen.
 */
import { type Label, type Node, Prefab, registerClass, type SpriteFrame } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { SwitcherManager } from "../../../lib/SwitcherManager";
import { Time } from "../../../lib/Time";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { num, storePackTable } from "../../pay/limitPacks";
import { GameUIBase } from "../GameUIBase";
import { ScreenNotBuilt } from "../message/ScreenNotBuilt";
import { UILayer } from "../UILayer";
import { kitButton, kitDialog, kitLabel, kitNode } from "../viewKit";
import { SurpriseGiftUI } from "./SurpriseGiftUI";
import { buildSurpriseGiftPanel } from "./surpriseGiftPanel";

export const SurpriseGiftNewHeroViewPrefab = "game/ui/surpriseGift/SurpriseGiftNewHeroView";

/** The new-hero offer: a hero pack and the pack of that hero's artifact (the next row) side by side. */
export class SurpriseGiftNewHeroView extends GameUIBase {
  label_title: Label | null = null;
  label_info: Label | null = null;
  label_time: Label | null = null;
  uiHeroNode: Node | null = null;
  uiArtifactNode: Node | null = null;
  spriteFrame_gray: SpriteFrame | null = null;
  endTime = 0;
  heroType = 0;
  /**
   * Zero makes the first update draw the countdown at once.
   */
  nextUpdateTime = 0;

  static show(id: number, endTime: number): void {
    if (!Config.ChatEnabled(NetManager.role.name)) return;
    GameUIBase.showUI(
      SurpriseGiftNewHeroViewPrefab,
      (n) => n.getComponent(SurpriseGiftNewHeroView)?.init(id, endTime),
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.heroHead, CheckResEnum.artifactIcons, CheckResEnum.shopItem],
    );
  }

  private get heroUI(): SurpriseGiftUI | null {
    return this.uiHeroNode?.getComponent(SurpriseGiftUI) ?? null;
  }

  private get artifactUI(): SurpriseGiftUI | null {
    return this.uiArtifactNode?.getComponent(SurpriseGiftUI) ?? null;
  }

  init(id: number, endTime: number): void {
    this.endTime = endTime;
    const row = storePackTable()?.get(id);
    this.heroType = num(row?.argMap?.["hero"]);
    const window = SwitcherManager.instance.activePacks[this.heroType];
    // An empty text counts as missing here: the switcher's window comes first, then the pack row's
    // own text, then a blank label.
    if (this.label_title) this.label_title.string = window?.name || row?.argStringMap?.["name"] || "";
    if (this.label_info) this.label_info.string = window?.info || row?.argStringMap?.["info"] || "";
    // Both panels get this as their close step, which they run when a purchase is done, so the
    // window stays open and only the buy buttons change.
    const refresh = () => this.refresh();
    this.heroUI?.setData(id, 0, refresh);
    // The artifact pack must be the row right after the hero pack, as 41 is after 40; if that row
    // is absent, setData returns and the panel stays unfilled. Index -1 means no showing, so this
    // panel draws no countdown and has no target hero, and the artifact's id is therefore passed
    // separately, 0 when the hero has none.
    this.artifactUI?.setData(id + 1, -1, refresh, SeedManagerArtifact.getSeedArtifact(this.heroType)?.id ?? 0);
  }

  override start() {
    super.start();
    const parent = this.uiHeroNode?.parent;
    // Both panels share this parent, so one call pops them in together.
    if (parent) ExNode.showNodeArrayPop(parent.children);
    this.refresh();
  }

  /** Greys the buy button of a pack the player can no longer use. */
  refresh(): void {
    // This only ever greys, and hero and artifact are judged separately, so owning one leaves the
    // other's button as it is. It changes the picture alone; the refusal to sell an owned hero or
    // artifact sits in the panel's purchase.
    const role = NetManager.role;
    if (role.myHeroes[this.heroType]) this.heroUI?.setBuyGray(this.spriteFrame_gray);
    const artifact = SeedManagerArtifact.getSeedArtifact(this.heroType);
    if (artifact && role.hasArtifact(artifact.id)) this.artifactUI?.setBuyGray(this.spriteFrame_gray);
  }

  update() {
    const now = Config.serverTime;
    if (now < this.nextUpdateTime) return;
    // Redraws once per whole second: at 100.4 the next draw is due at 101. With an end time of 161
    // the label then shows 61 seconds, and after the end it rests at 0 while the window stays
    // open.
    this.nextUpdateTime = Math.floor(now) + 1;
    if (this.label_time) {
      this.label_time.string = Time.getShowTimeDayHHMMSS(Math.max(0, readValue(this.endTime) - Math.floor(now)));
    }
  }

  /** The recruit button: the window closes, then the recruit hall opens at its first tab. */
  btn_recruit(): void {
    // The step has to be set before removeUI starts the closing. The hall is looked up by its
    // class name at that moment, and a notice is given when it is not registered or has no show.
    this.onHideEnd = () => {
      const view = getClassByName("ChoukaSelectView") as unknown as { show?(tab: number): void } | undefined;
      if (view?.show) view.show(0);
      else ScreenNotBuilt.tell("ChoukaSelectView", "the recruit hall does not open", "招募");
    };
    this.removeUI();
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("SurpriseGiftNewHeroView", SurpriseGiftNewHeroView);

function buildSurpriseGiftNewHeroView() {
  const { root, view, body } = kitDialog("SurpriseGiftNewHeroView", SurpriseGiftNewHeroView, 700, 900);
  view.label_title = kitLabel(body, "label_title", "", 34, 0, 410);
  view.label_info = kitLabel(body, "label_info", "", 24, 0, 360);
  view.label_time = kitLabel(body, "label_time", "", 24, 0, 320);
  const panels = kitNode(body, "panels", 700, 540, 0, 0);
  // Each panel is built at full size and then scaled to 0.6, with their origins 340 apart so that
  // they stand side by side.
  view.uiHeroNode = buildSurpriseGiftPanel(panels, "uiHero").node;
  view.uiHeroNode.setScale(0.6, 0.6);
  view.uiHeroNode.x = -170;
  view.uiArtifactNode = buildSurpriseGiftPanel(panels, "uiArtifact").node;
  view.uiArtifactNode.setScale(0.6, 0.6);
  view.uiArtifactNode.x = 170;
  kitButton(body, "btn_recruit", root, "SurpriseGiftNewHeroView", "btn_recruit", "前往招募", 0, -330);
  kitButton(body, "btn_close", root, "SurpriseGiftNewHeroView", "close", "点击关闭", 0, -400);
  return root;
}

Prefab.register(SurpriseGiftNewHeroViewPrefab, buildSurpriseGiftNewHeroView);
