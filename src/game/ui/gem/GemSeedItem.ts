import { Component, type Label, registerClass, type Sprite } from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { ResManager } from "../../res/ResManager";
import { drawGemKind, gemKindExp, setFlowLight, showEffectLines } from "./GemItem";

export type GemSeedItemClick = (item: GemSeedItem) => void;

/** The icon of a gem kind by its table id (a place of the workshop's pool); an id not above 0 is an empty place. */
export class GemSeedItem extends Component {
  bg: Sprite | null = null;
  icon: Sprite | null = null;
  label_name: Label | null = null;
  label_toExp: Label | null = null;
  labels_effect: Label[] = [];
  /** The kind shown; -1 before the first drawing. */
  gemType = -1;
  onClick: GemSeedItemClick | null = null;

  /** Draws another kind; the kind already shown is left as it is, its callback included. */
  setData(gemType: number | null | undefined, onClick: GemSeedItemClick | null = null): void {
    const kind = Number(gemType ?? 0);
    if (kind === this.gemType) return;
    this.gemType = kind;
    this.onClick = onClick;
    if (!(kind > 0)) {
      if (this.icon) this.icon.node.active = false;
      if (this.label_toExp) this.label_toExp.node.active = false;
      setFlowLight(this.icon, false);
      if (this.bg) this.bg.spriteFrame = ResManager.instance.getGemSpriteFrameRim(0);
      showEffectLines(this.labels_effect, []);
      return;
    }
    const seed = SeedManagerGem.instance?.get(kind);
    if (!seed) console.error(`GemSeedItem: gem kind ${kind} is not in the gem table`);
    drawGemKind(this, seed, kind);
    if (this.label_toExp) {
      this.label_toExp.node.active = true;
      this.label_toExp.string = LanguageManager.get("获得$0神石结晶", [gemKindExp(seed)]);
    }
    showEffectLines(this.labels_effect, seed?.getEffectsShowLines() ?? []);
    if (this.icon) ExNode.showNodePop(this.icon.node);
  }

  onClicked(): void {
    this.onClick?.(this);
  }
}

registerClass("GemSeedItem", GemSeedItem);
