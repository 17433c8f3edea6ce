/*
 * Shows a congratulation pop-up that names the map just cleared, taken as the one before the
 * current map in the campaign's list. The view is built in code and registered as a prefab; show()
 * opens it and start() fills in the title, arranges the closing in auto-play and decides whether
 * sharing is offered. Once it has hidden, a gift check and the escort tutorial follow. The
 * campaign and the tutorial are looked up by class name at run time, and if either is absent an
 * error is logged and the pop-up still works.
 */
import { Color, EventHandler, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SeedStorePackType } from "../../../seed/SeedStorePackType";
import { CaptureToNative } from "../../host/CaptureToNative";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { AutoRunningView } from "../AutoRunningView";
import { ButtonPlus } from "../common/ButtonPlus";
import { EffectControl_Win } from "../common/EffectControl_Win";
import { buttonNode, child, fillParent, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const WorldMapPassViewPrefab = "game/ui/worldMapPass/WorldMapPassView";

/** Seconds after its start that the pop-up closes itself in auto-play. */
const AUTO_CLOSE = 0.3;

/** A stage row as the pop-up reads it. */
interface StageRow {
  /**
   * Serves both as the key that matches the current stage to its map and as the text key for the
   * title; the province is printed as it stands.
   */
  map?: unknown;
  province?: unknown;
}

/**
 * Kept at module level, so the error is logged once per run and not at each opening.
 */
let stagesWarned = false;

/** The campaign's stage rows through `ExSeedGameLevel`, or null (logged once) while it is not built. */
function campaignMaps(): { firsts: StageRow[]; current: StageRow | null } | null {
  const ex = getClassByName("ExSeedGameLevel") as unknown as
    | { mapFirstDatas?: unknown; getCurMapData?(): StageRow | null }
    | undefined;
  // Checks the shape as well as the presence, so a class that lacks the list or the getter is
  // treated as absent.
  if (!ex || !Array.isArray(ex.mapFirstDatas) || typeof ex.getCurMapData !== "function") {
    if (!stagesWarned) console.error("WorldMapPassView: ExSeedGameLevel is not built yet; the title stays 宏图霸业");
    stagesWarned = true;
    return null;
  }
  return { firsts: ex.mapFirstDatas as StageRow[], current: ex.getCurMapData() ?? null };
}

/** The congratulation when the campaign has moved on to a new map: it names the map just cleared. */
export class WorldMapPassView extends GameUIBase {
  label_title: Label | null = null;
  n_share: Node | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }
  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(): void {
    GameUIBase.showUI(WorldMapPassViewPrefab, null, null, null, () => WorldMapPassView.afterHidden(), UILayer.UI);
  }

  /** When the pop-up has hidden: the map-cleared offer, then the escort tutorial. */
  private static afterHidden(): void {
    SurpriseGiftManager.check(SeedStorePackType.收复大礼包);
    const guide = getClassByName("GuideManager") as unknown as { instance?: { try2201?(): void } | null } | undefined;
    // Taken off its object to test that it exists, then run through call() so that `this` is still
    // the guide.
    const hook = guide?.instance?.try2201;
    if (hook) hook.call(guide.instance);
    else console.error("WorldMapPassView: GuideManager is not built yet; the escort tutorial does not start");
  }

  override start() {
    super.start();
    EffectControl_Win.showEffect();
    const maps = campaignMaps();
    if (maps) {
      const key = maps.current?.map;
      const at = maps.firsts.findIndex((r) => r?.map === key);
      // With the current map at index 3 this takes row 2. At index 0, or -1 when the map is not
      // found, the index becomes -1 and yields undefined, so the prefab's default title stays.
      const cleared = maps.firsts[Math.max(0, at) - 1];
      if (at > 0 && cleared && this.label_title) {
        this.label_title.string = `${String(cleared.province ?? "")}${LanguageManager.get(String(cleared.map ?? ""))}`;
      }
    }
    // Goes through btn_click, so the automatic closing takes the same path as a tap.
    AutoRunningView.callOnce(() => this.btn_click(), AUTO_CLOSE);
    if (this.n_share) this.n_share.active = Config.IsTW;
  }

  btn_click(): void {
    this.removeUI();
  }

  btn_share(): void {
    CaptureToNative.shareFacebook();
  }
}

registerClass("WorldMapPassView", WorldMapPassView);

function buildWorldMapPassView(): Node {
  const root = viewRoot("WorldMapPassView");
  const view = root.addComponent(WorldMapPassView);
  const dim = child(root, "bg", 720, 1280).addComponent(Sprite);
  UISkin.paint(dim, "white");
  dim.node.color = new Color(0, 0, 0);
  // Out of 255, so the black lets about a quarter of the screen behind show through.
  dim.node.opacity = 190;
  fillParent(dim.node);
  view.fadeNode = dim.node;
  // The whole dimmed background is the closing button; the "点击关闭" text below is only a hint
  // without a handler.
  const tap = dim.node.addComponent(ButtonPlus);
  tap.clickEvents.push(EventHandler.create(root, "WorldMapPassView", "btn_click"));
  const body = child(root, "body", 620, 360, 0, 100);
  UISkin.paint(body.addComponent(Sprite), "panel");
  view.popNode = body;
  textNode(body, "tip", "恭喜主公成功收复", 30, 0, 0, 110);
  // This text is what the player sees whenever start() cannot name a cleared map.
  view.label_title = textNode(body, "label_title", "宏图霸业", 48, 0, 0, 20);
  const share = buttonNode(body, "n_share", root, "WorldMapPassView", "btn_share", "分享", 200, 64, 0, -110);
  UISkin.paint(share.getComponent(Sprite), "button");
  view.n_share = share.node;
  textNode(root, "close", "点击关闭", 28, 0, 0, -300);
  return root;
}

Prefab.register(WorldMapPassViewPrefab, buildWorldMapPassView);
