import {
  type Color,
  Component,
  type Label,
  type Node,
  registerClass,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import type { GDEquip } from "../../../net/data/GDEquip";
import type { GDHero } from "../../../net/data/GDHero";
import { mapValues, readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedEnhanceEquip } from "../../../seed/SeedEnhanceEquip";
import { SeedManagerEquip } from "../../../seed/SeedManagerEquip";
import { SeedManagerEquipEffect } from "../../../seed/SeedManagerEquipEffect";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { ColorManager } from "../../ColorManager";
import { EquipRequests } from "../../requests/EquipRequests";
import { GameLife } from "../../run/GameLife";
import type { EquipUI } from "../common/EquipUI";
import { EquipEnhanceView } from "../equip/EquipEnhanceView";
import { EquipLevelUpView } from "../equip/EquipLevelUpView";
import { EquipRefreshView } from "../equip/EquipRefreshView";
import type { HeroLevelUpView } from "./HeroLevelUpView";
import type { HeroLevelUpView_equipDetail } from "./HeroLevelUpView_equipDetail";
import type { HeroLevelUpView_equipInfo_loader } from "./HeroLevelUpView_equipInfo_loader";

/** Candidates in one row of the list. */
export const EQUIP_ROW = 4;
/** The lowest rarity that is refined and enhanced. */
export const RARE_REFINE = 3;
/** The effect slots of a piece. */
const EFFECT_LINES = 4;
/** Stat lines shown in the panel. */
const STAT_LINES = 3;

const STATS: readonly (readonly [string, (e: GDEquip) => number, (e: GDEquip) => number])[] = [
  ["攻击+$0", (e) => SeedManagerEquip.getAtkByGD(e), (e) => SeedManagerEquip.getAtkShowGrowArg(e)],
  ["防御+$0", (e) => SeedManagerEquip.getDefByGD(e), (e) => SeedManagerEquip.getDefShowGrowArg(e)],
  ["生命+$0", (e) => SeedManagerEquip.getHpByGD(e), (e) => SeedManagerEquip.getHpShowGrowArg(e)],
];

/** A piece's stat lines in the order attack, defence, hit points: each value, then its growth when asked. */
export function equipStatLines(piece: GDEquip, growthFirst: boolean): string[] {
  const out: string[] = [];
  for (const [text, value, grow] of STATS) {
    const v = value(piece);
    if (!(v > 0)) continue;
    const valueLine = LanguageManager.get(text, [v]);
    const growLine = LanguageManager.get("成长 $0", [grow(piece)]);
    if (growthFirst) out.push(growLine, valueLine);
    else out.push(valueLine, growLine);
  }
  return out;
}

/** A material for enhancing a piece: another unworn piece of the same row, rarity and stage. */
export function hasEnhanceTwin(piece: GDEquip): boolean {
  return EquipRequests.getEnhanceTwins(piece).length > 0;
}

/** Whether the enhance entry of a piece shows: rarity 3 and up, the opening level, below the top stage. */
export function canShowEnhance(piece: GDEquip): boolean {
  return (
    readValue(piece.rare) >= RARE_REFINE &&
    readValue(NetManager.role.roleLevel) >= SeedManagerGameSetting.equipEnhanceOpenLv &&
    readValue(piece.enhance) < (SeedEnhanceEquip.id_max ?? 0)
  );
}

/**
 * The equipment detail panel of the hero screen, open on one slot of the hero on show: the piece worn there
 * with its stats and effects, the buttons that level, refine, enhance or take it off, and the list of the
 * other pieces of that slot and type the hero could wear (worn by others included).
 */
export class HeroLevelUpView_equipInfo extends Component {
  n_main: Node | null = null;
  n_content1: Node | null = null;
  n_content2: Node | null = null;
  n_tip1: Node | null = null;
  n_tip2: Node | null = null;
  equip: EquipUI | null = null;
  l_props: Label[] = [];
  l_effs: Label[] = [];
  n_btn_lvUp: Node | null = null;
  n_lvUpRed: Node | null = null;
  n_btn_refresh: Node | null = null;
  n_btn_enhance: Node | null = null;
  sp_btnEnhance: Sprite | null = null;
  sf_btns: (SpriteFrame | null)[] = [];
  n_btn_takeOff: Node | null = null;
  listView: ListView | null = null;
  equipDetail: HeroLevelUpView_equipDetail | null = null;

  heroId = 0;
  slot = "";
  onMainRefresh: (() => void) | null = null;
  curEquip: GDEquip | null = null;
  /** The candidate ids of the list, in list order. */
  candidates: number[] = [];
  private bound = false;

  get main(): HeroLevelUpView | null {
    return (this.n_main?.getComponent("HeroLevelUpView") as HeroLevelUpView | null) ?? null;
  }

  get hero(): GDHero | null {
    return (NetManager.role.myHeroes[this.heroId] as GDHero | undefined) ?? null;
  }

  show(heroId: number, slot: string, onMainRefresh: () => void): void {
    this.heroId = heroId;
    this.slot = slot;
    this.onMainRefresh = onMainRefresh;
    this.refresh();
  }

  setEquip(): void {
    this.refresh();
  }

  refresh(): void {
    const pieces = mapValues<GDEquip>(NetManager.role.myEquips).sort((a, b) => readValue(a.id) - readValue(b.id));
    this.curEquip =
      pieces.find((p) => p.seed?.slot === this.slot && readValue(p.equipHero) === this.heroId && this.heroId > 0) ??
      null;
    this.refreshEquipList();
    const worn = this.curEquip;
    if (this.n_tip1) this.n_tip1.active = !worn;
    if (this.n_tip2) this.n_tip2.active = !!worn;
    if (this.n_btn_takeOff) this.n_btn_takeOff.active = !!worn;
    if (!worn) {
      for (const n of [this.n_btn_lvUp, this.n_btn_refresh, this.n_btn_enhance]) if (n) n.active = false;
      this.equip?.setGDData(null);
      return;
    }
    const rare = readValue(worn.rare);
    if (this.n_btn_lvUp) this.n_btn_lvUp.active = !worn.isMaxLevel;
    if (this.n_lvUpRed) this.n_lvUpRed.active = worn.isCanLvUp;
    if (this.n_btn_refresh)
      this.n_btn_refresh.active =
        rare >= RARE_REFINE && readValue(NetManager.role.roleLevel) >= SeedManagerGameSetting.equipRefineOpenLv;
    const enhance = canShowEnhance(worn);
    if (this.n_btn_enhance) this.n_btn_enhance.active = enhance;
    if (enhance && this.sp_btnEnhance)
      this.sp_btnEnhance.spriteFrame = this.sf_btns[hasEnhanceTwin(worn) ? 1 : 0] ?? null;
    this.refreshInfo();
  }

  /** Every other piece of the slot and of the hero's type for it, grade 0 left out, best first. */
  refreshEquipList(): void {
    const hero = this.hero;
    const type = hero?.seed ? (this.slot === "武器" ? hero.seed.weaponType : hero.seed.armorType) : null;
    const list = mapValues<GDEquip>(NetManager.role.myEquips).filter(
      (p) =>
        readValue(p.equipHero) !== this.heroId &&
        p.group !== 0 &&
        p.seed?.slot === this.slot &&
        p.seed?.equipType === type,
    );
    list.sort(
      (a, b) =>
        readValue(b.rare) - readValue(a.rare) ||
        b.seedId - a.seedId ||
        readValue(b.enhance) - readValue(a.enhance) ||
        readValue(b.level) - readValue(a.level) ||
        readValue(a.id) - readValue(b.id),
    );
    this.candidates = list.map((p) => readValue(p.id));
    const rows: number[][] = [];
    for (let i = 0; i < this.candidates.length; i += EQUIP_ROW) rows.push(this.candidates.slice(i, i + EQUIP_ROW));
    const view = this.listView;
    if (!view) return;
    if (!this.bound) {
      this.bound = true;
      view.onItemSetData = (l, node, row) => this.onItemSetData(l, node, row);
    }
    view.setDatas(rows);
  }

  onItemSetData(_list: ListView, node: Node, row: number[]): void {
    (node.getComponent("HeroLevelUpView_equipInfo_loader") as HeroLevelUpView_equipInfo_loader | null)?.setData(
      row,
      this,
    );
  }

  /** The worn piece's icon, stat lines and effect lines. */
  refreshInfo(): void {
    const piece = this.curEquip;
    if (!piece) return;
    const rare = readValue(piece.rare);
    this.equip?.setGDData(piece);
    const lines = equipStatLines(piece, false).slice(0, STAT_LINES);
    this.l_props.forEach((l, i) => {
      l.node.active = i < lines.length;
      if (i < lines.length) l.string = lines[i]!;
    });
    const effs = piece.effs ?? [];
    for (let i = 0; i < EFFECT_LINES; i++) {
      const l = this.l_effs[i];
      if (!l) continue;
      const eff = effs[i];
      if (eff) {
        l.node.active = true;
        if (piece.lockedEff) {
          l.string = "???";
          l.node.color = ColorManager.Color_白色 as Color;
        } else {
          l.string = SeedManagerEquipEffect.instance?.getDesc(eff, rare) ?? "";
          const tier = SeedManagerEquipEffect.instance?.getArgsRare(eff, rare) ?? 0;
          l.node.color = (ColorManager.Color_Rare_font[tier] ?? ColorManager.Color_白色) as Color;
        }
      } else if (i === 0) {
        l.node.active = true;
        l.string = LanguageManager.get("无");
        l.node.color = ColorManager.Color_白色 as Color;
      } else l.node.active = false;
    }
  }

  btn_back(): void {
    this.main?.hideEquipInfo();
  }

  btn_lvUp(): void {
    const piece = this.curEquip;
    if (piece) EquipLevelUpView.show(readValue(piece.id), null, () => this.onHideOtherStart());
  }

  btn_refresh(): void {
    const piece = this.curEquip;
    if (piece && readValue(piece.rare) >= RARE_REFINE)
      EquipRefreshView.show(readValue(piece.id), () => this.onHideOtherStart());
  }

  btn_enhance(): void {
    const piece = this.curEquip;
    if (piece && readValue(piece.rare) >= RARE_REFINE)
      EquipEnhanceView.show(readValue(piece.id), () => this.onHideOtherStart());
  }

  btn_takeOff(): void {
    const piece = this.curEquip;
    if (!piece) return;
    EquipRequests.takeOff(piece, () => {
      if (!this.node?.isValid) return;
      this.refresh();
      this.onMainRefresh?.();
      SoundPlayer.play(SoundTypeEnum.得物品);
    });
  }

  /** A sub-screen starts to close: refresh, unless a guide leads to a dungeon, which closes the hero screen. */
  onHideOtherStart(): void {
    if (!this.node?.isValid) return;
    if (readValue(NetManager.role.guideTargetDungeonId) <= 0) {
      this.refresh();
      this.onMainRefresh?.();
    } else this.main?.btn_close();
  }

  /** A candidate changed (worn, dismantled, reset or enhanced from its popup). */
  onItemChange(): void {
    if (!this.node?.isValid) return;
    this.refresh();
    this.onMainRefresh?.();
    GameLife.fireAction(ActionMonitorType.equip);
  }
}

registerClass("HeroLevelUpView_equipInfo", HeroLevelUpView_equipInfo);
