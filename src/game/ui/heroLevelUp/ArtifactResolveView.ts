// The artifact resolve dialog: what resolving gives back (the drawing, the forging's artifact gold, the
// stones of the grades reached), refused while runes are socketed.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleResolveHeroArtifact } from "../../../net/cmd/RoleResolveHeroArtifact";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import type { ArtifactMap } from "../common/ArtifactMap";
import { child, dialogRoot, textNode } from "../common/prefabParts";
import { artifactMapNode } from "../common/widgetNodes";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { wsButton } from "../gem/workshopParts";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { resolveStones } from "./artifactRules";

export const ArtifactResolveViewPrefab = "game/ui/heroLevelUp/ArtifactResolveView";

/**
 * A loose shape for the hero record, whose fields are read by name.
 */
type Obj = Record<string, any>;

/**
 * Works on one hero's artifact, chosen by heroId. start fills in what comes back, and btn_resolve
 * checks the runes, asks for confirmation and sends the request.
 */
export class ArtifactResolveView extends GameUIBase {
  heroId = 0;
  onResolve: (() => void) | null = null;
  map: ArtifactMap | null = null;
  l_gold: Label | null = null;
  n_stone: Node | null = null;
  l_stone: Label | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(heroId: number, onResolve: (() => void) | null = null): void {
    GameUIBase.showUI(
      ArtifactResolveViewPrefab,
      (node) => {
        // heroId has to be set in this node callback because start reads it to pick the artifact
        // and count the stones.
        const v = node.getComponent(ArtifactResolveView);
        if (!v) return;
        v.heroId = heroId;
        v.onResolve = onResolve;
      },
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  /**
   * Looked up in the role at each use, so the rune check at the press sees the hero as it is then
   * and not as it was when the dialog opened. It is undefined when the role has no such hero.
   */
  private get hero(): Obj | undefined {
    return NetManager.role.myHeroes[this.heroId] as Obj | undefined;
  }

  override start() {
    super.start();
    // A hero without an artifact in the table gives the map id 0.
    this.map?.setArtifactId(SeedManagerArtifact.getSeedArtifact(this.heroId)?.id ?? 0);
    // The gold shown is one amount from the game settings; the artifact's grade changes the stones
    // alone.
    if (this.l_gold) this.l_gold.string = String(SeedManagerGameSetting.activeArtifactCost);
    const stones = resolveStones(readValue(this.hero?.["artifactGrade"]));
    // The whole stone line, caption and number, is hidden when no stones come back.
    if (this.n_stone) this.n_stone.active = stones > 0;
    if (this.l_stone) this.l_stone.string = String(stones);
  }

  btn_resolve(): void {
    const sockets = this.hero?.["equipedRunes"] ?? {};
    // A socket value above 0 counts as a rune, so sockets holding 0 and 305 refuse the resolve,
    // while two zeros let it through. A hero with no socket record has nothing to refuse.
    if (Object.values(sockets).some((id) => readValue(id) > 0)) {
      InfoBox.show(LanguageManager.get("装配了符文，无法分解"));
      return;
    }
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("确定分解该神武？"), () =>
      NetManager.instance.requestCmdMode(RoleResolveHeroArtifact(this.heroId), () => {
        // The caller is told first, even if the dialog has gone by then. The flyer comes before
        // removeUI so that it can still be given this node; after an early close it gets null.
        this.onResolve?.();
        FlyerAction.showGetRWD(this.node?.isValid ? this.node : null);
        if (this.node?.isValid) this.removeUI();
      }),
    );
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ArtifactResolveView", ArtifactResolveView);

function buildArtifactResolveView(): Node {
  const { root, view, body } = dialogRoot("ArtifactResolveView", (r) => r.addComponent(ArtifactResolveView), 560, 560);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "神武分解", 32, 0, 0, 240);
  textNode(body, "warn", "神武分解后将消失，请谨慎此操作", 22, 500, 0, 190);
  textNode(body, "gain", "分解后将获得", 24, 0, 0, 140);
  // The map node is kept on the view because the artifact to show is known only when start runs.
  view.map = artifactMapNode(body, "map", 100);
  view.map.node.setPosition(-150, 50);
  textNode(body, "w1", "神武图纸", 20, 0, -150, -20);
  const gold = child(body, "gold", 200, 36, 60, 70);
  textNode(gold, "w", "秘金", 22, 0, -50, 0);
  view.l_gold = textNode(gold, "l_gold", "", 22, 0, 40, 0);
  const stone = child(body, "n_stone", 200, 36, 60, 20);
  textNode(stone, "w", "升星石", 22, 0, -50, 0);
  view.l_stone = textNode(stone, "l_stone", "", 22, 0, 40, 0);
  // The caption and the number are children of this node, which is what lets start hide them
  // together.
  view.n_stone = stone;
  // The class and method names are text here and must be kept in step with the view.
  wsButton(body, "btn_resolve", root, "ArtifactResolveView", "btn_resolve", "分解", 180, 64, 0, -160);
  wsButton(body, "btn_close", root, "ArtifactResolveView", "btn_close", "X", 52, 52, 240, 240, "", "button_gray");
  return root;
}

Prefab.register(ArtifactResolveViewPrefab, buildArtifactResolveView);
