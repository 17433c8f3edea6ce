import { Component, type Node, registerClass, Vec2 } from "../../../engine";
import { GDEquip } from "../../../net/data/GDEquip";
import { mapValues, readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { EquipUI } from "../common/EquipUI";
import type { HeroLevelUpView } from "./HeroLevelUpView";

/**
 * The hero screen's equipment panel: the four slots of the hero on show (weapon, body, head, foot) with the
 * worn pieces, a red mark where a better or a first piece waits in the bag, a level-up mark where the worn
 * piece can rise, and the equipment guide's pointer. A tap on a slot opens the equipment detail panel.
 */
export class HeroLevelUpView_equip extends Component {
  n_main: Node | null = null;
  node_equip: Node | null = null;
  equips: (EquipUI | null)[] = [];
  n_canEquipRed: (Node | null)[] = [];
  n_canLvUp: (Node | null)[] = [];
  n_canEvo: (Node | null)[] = [];
  n_tips: Node | null = null;
  /** The worn pieces by slot index. */
  curEquips: (GDEquip | null)[] = [];

  get main(): HeroLevelUpView | null {
    return (this.n_main?.getComponent("HeroLevelUpView") as HeroLevelUpView | null) ?? null;
  }

  /** Redraws the four slots and the guide pointer; whether the slots are shown. */
  refresh_equip(): boolean {
    this.curEquips = [null, null, null, null];
    const main = this.main;
    const role = NetManager.role;
    const pieces = mapValues<GDEquip>(role.myEquips).sort((a, b) => readValue(a.id) - readValue(b.id));
    const shown = pieces.length > 0 && !main?.isPreview;
    if (this.node_equip) this.node_equip.active = shown;
    const hero = main?.hero;
    if (shown && hero) {
      for (const p of pieces) {
        if (readValue(p.equipHero) !== hero.seedId) continue;
        const at = GDEquip.slotIdx.indexOf(p.seed?.slot as never);
        if (at >= 0) this.curEquips[at] = p;
      }
      GDEquip.slotIdx.forEach((slot, c) => {
        const piece = this.curEquips[c] ?? null;
        this.equips[c]?.setGDData(piece);
        const red = this.n_canEquipRed[c];
        const lvUp = this.n_canLvUp[c];
        if (red) red.active = piece ? hero.checkEquipBest(slot) : hero.checkCanEquip(slot);
        if (lvUp) lvUp.active = !!piece && piece.isCanLvUp;
        const evo = this.n_canEvo[c];
        if (evo) evo.active = false;
      });
    }
    this.refreshGuideTips();
    return shown;
  }

  /** Points at the first empty slot the hero can fill while the equipment guide should run. */
  refreshGuideTips(): void {
    const tips = this.n_tips;
    if (!tips || !this.node_equip?.active) return;
    const main = this.main;
    const hero = main?.hero;
    tips.active = false;
    if (!hero || main?.equipInfoView?.node.active || !NetManager.role.checkGuideCanEquip()) return;
    const c = GDEquip.slotIdx.findIndex((slot, i) => !this.curEquips[i] && hero.checkCanEquip(slot));
    const icon = this.equips[c]?.node;
    if (c < 0 || !icon || !tips.parent) return;
    const world = icon.convertToWorldSpaceAR(new Vec2(0, 0));
    const at = tips.parent.convertToNodeSpaceAR(world);
    tips.setPosition(at.x, at.y);
    tips.active = true;
  }

  btn_clickEquip(_event: unknown, data: string): void {
    const slot = GDEquip.slotIdx[Number(data)];
    const main = this.main;
    if (!slot || !main) return;
    main.hideEff();
    main.showEquipInfo(slot);
  }
}

registerClass("HeroLevelUpView_equip", HeroLevelUpView_equip);
