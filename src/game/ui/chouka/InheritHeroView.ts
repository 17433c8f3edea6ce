import {
  Color,
  Component,
  EventHandler,
  instantiate,
  Label,
  Node,
  Prefab,
  registerClass,
  ScrollView,
  Sprite,
  type SpriteFrame,
  Toggle,
} from "../../../engine";
import { ActionMonitorType as T } from "../../../lib/actionMonitor/ActionMonitorType";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleEvolveEquip } from "../../../net/cmd/RoleEvolveEquip";
import { RoleInheritEquip } from "../../../net/cmd/RoleInheritEquip";
import { RoleInheritHero } from "../../../net/cmd/RoleInheritHero";
import { RoleInheritHeroSuper } from "../../../net/cmd/RoleInheritHeroSuper";
import { RoleTransferHeroArtifact } from "../../../net/cmd/RoleTransferHeroArtifact";
import { RoleTransferHeroRare } from "../../../net/cmd/RoleTransferHeroRare";
import { GDEquip } from "../../../net/data/GDEquip";
import { GDHero } from "../../../net/data/GDHero";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerEquip } from "../../../seed/SeedManagerEquip";
import { SeedManagerEquipEffect } from "../../../seed/SeedManagerEquipEffect";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerLevelupEquip } from "../../../seed/SeedManagerLevelupEquip";
import { ColorManager } from "../../ColorManager";
import { GameLife } from "../../run/GameLife";
import type { ArtifactMap } from "../common/ArtifactMap";
import { ButtonPlus } from "../common/ButtonPlus";
import type { CardUI } from "../common/CardUI";
import type { EquipUI } from "../common/EquipUI";
import {
  buttonNode,
  child,
  fillParent,
  keepToEdge,
  spriteNode,
  stretchWithScreen,
  textNode,
} from "../common/prefabParts";
import { artifactMapNode, cardUINode, equipUINode } from "../common/widgetNodes";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";
import { neighbour, sendHall, skinPanel } from "./hallParts";
import { InheritHeroCardView } from "./InheritHeroCardView";
import { InheritHeroView_item } from "./InheritHeroView_item";
import { InheritHeroView_loader, PER_ROW } from "./InheritHeroView_loader";
import {
  evolvePrice,
  heroModePrice,
  type InheritEntry,
  InheritMode,
  inheritCandidates,
  isHero,
  isRole,
  modeOpenLevel,
  tokenMap,
} from "./inheritRules";

export const InheritHeroViewPrefab = "game/ui/chouka/inheritHeroView";

const GREEN = new Color(110, 253, 106);
const RED = new Color(255, 70, 60);
const WHITE = new Color(255, 255, 255);
/** The price icons: diamond, level token, rarity token, artifact token (reward kinds). */
const PRICE_ICONS: readonly K[] = [K.宝石, K.传承等级, K.传承品质, K.传承神武];
/** The general tokens' names, by hero mode. */
const TOKEN_NAMES: Readonly<Record<number, string>> = {
  [InheritMode.level]: "等级传承券",
  [InheritMode.rare]: "品质传承券",
  [InheritMode.artifact]: "神武传承券",
};
/** The tips above the list, without and with a source chosen, by mode. */
const TIPS: Readonly<Record<number, readonly [string, string]>> = {
  [InheritMode.level]: ["选择传承武将", "选择继承武将"],
  [InheritMode.rare]: ["选择传承武将", "选择继承武将"],
  [InheritMode.artifact]: ["选择传承武将", "选择继承武将"],
  [InheritMode.equip]: ["选择传承装备", "选择继承装备"],
  [InheritMode.evolve]: ["选择进化主装备", "选择进化辅装备"],
};
/** The messages of the modes (the evolution's is fixed, the others are this page's own words). */
const MESSAGES: Readonly<Record<number, string>> = {
  [InheritMode.level]: "等级传承: 将武将的等级传给等级更低的武将",
  [InheritMode.rare]: "品质传承: 将武将的品质传给品质更低的武将",
  [InheritMode.artifact]: "神武传承: 将神武的等级传给等级更低的神武",
  [InheritMode.equip]: "装备传承: 交换两件同部位极品装备的等级和强化",
  [InheritMode.evolve]: "装备进化: 使用更高级的装备进化低级装备\n保留低级装备的特殊属性并返还多余装备经验",
};

/** How a transfer of a hero mode is paid: with the source's free use, a general token, or diamonds. */
export type Payment = "free" | "token" | "diamond";

/**
 * The inheritance page of the recruit hall: five modes (level, rarity and artifact of heroes, equipment
 * inheritance and evolution). A source and then a target are chosen from the list; the price and preview
 * show; the server performs the transfer and the page shows the result and clears the choice.
 */
export class InheritHeroView extends Component {
  mode = InheritMode.level;
  readonly _fromData: (InheritEntry | null)[] = [null, null, null, null, null, null];
  readonly _toData: (InheritEntry | null)[] = [null, null, null, null, null, null];
  n_modes: Node[] = [];
  l_msg: Label | null = null;
  listView: ListView | null = null;
  l_tips: Label | null = null;
  l_price: Label | null = null;
  sp_price: Sprite | null = null;
  sf_prices: (SpriteFrame | null)[] = [];
  sp_btn: Sprite | null = null;
  sf_btns: (SpriteFrame | null)[] = [];
  t_toggles: Toggle[] = [];
  card1: CardUI | null = null;
  card2: CardUI | null = null;
  head1: RoleHead | null = null;
  l_targetLv: Label | null = null;
  card1_mode2: CardUI | null = null;
  card2_mode2: CardUI | null = null;
  l_rares: Label[] = [];
  n_arrows: Node | null = null;
  l_lvs_mode3: Label[] = [];
  n_arrows3: Node | null = null;
  artifactMaps: ArtifactMap[] = [];
  n_btnsSels: Node[] = [];
  e_equip: EquipUI[] = [];
  n_valRoots: Node[] = [];
  l_valSeed: Node | null = null;
  e_equip_evo: EquipUI[] = [];
  n_title_evo: Node[] = [];
  n_valRoot_evo: Node | null = null;
  l_valSeed_evo: Node | null = null;
  l_evoInfo: Label | null = null;

  get fromData(): InheritEntry | null {
    return this._fromData[this.mode] ?? null;
  }
  set fromData(v: InheritEntry | null) {
    this._fromData[this.mode] = v;
  }
  get toData(): InheritEntry | null {
    return this._toData[this.mode] ?? null;
  }
  set toData(v: InheritEntry | null) {
    this._toData[this.mode] = v;
  }
  get fromDataAsGDHero(): GDHero | null {
    return isHero(this.fromData) ? this.fromData : null;
  }
  get toDataAsGDHero(): GDHero | null {
    return isHero(this.toData) ? this.toData : null;
  }
  get fromDataAsGDEquip(): GDEquip | null {
    return this.fromData && !isHero(this.fromData) && !isRole(this.fromData) ? (this.fromData as GDEquip) : null;
  }
  get toDataAsGDEquip(): GDEquip | null {
    return this.toData && !isHero(this.toData) && !isRole(this.toData) ? (this.toData as GDEquip) : null;
  }

  start() {
    const list = this.listView;
    if (list) {
      list.onItemSetData = (_l, row, entries: InheritEntry[]) =>
        row.getComponent(InheritHeroView_loader)?.setData(entries, this);
    }
    this.refresh();
  }

  /** Shows the current mode's panel and refreshes the mode. */
  refresh(): void {
    this.n_modes.forEach((n, i) => {
      n.active = i + 1 === this.mode;
    });
    if (this.l_msg) this.l_msg.string = LanguageManager.get(MESSAGES[this.mode] ?? "");
    if (this.l_evoInfo) {
      this.l_evoInfo.node.active = this.mode === InheritMode.evolve;
      if (this.mode === InheritMode.evolve) this.l_evoInfo.string = evolutionInfo();
    }
    this.refreshCard();
    this.refreshListView();
  }

  /** The mode tabs: a locked mode says its level and the page stays. */
  btn_changeMode(_e: unknown, data: string): void {
    const mode = Number(data) as InheritMode;
    if (!(mode >= InheritMode.level && mode <= InheritMode.evolve) || mode === this.mode) return;
    const open = modeOpenLevel(mode);
    if (readValue(NetManager.role.roleLevel) < open) {
      InfoBox.show(LanguageManager.get("$0级开放", [open]));
      return;
    }
    this.mode = mode;
    this.refresh();
  }

  /** The list of the mode: sources, or the targets of the chosen source, in rows of five. */
  refreshListView(): void {
    const entries = inheritCandidates(this.mode, this.fromData);
    if (this.l_tips) this.l_tips.string = LanguageManager.get(TIPS[this.mode]![this.fromData ? 1 : 0]);
    const rows: InheritEntry[][] = [];
    for (let i = 0; i < entries.length; i += PER_ROW) rows.push(entries.slice(i, i + PER_ROW));
    this.listView?.setDatas(rows, true);
  }

  /** A tapped entry becomes the source, or with a source chosen, the target. */
  selected(entry: InheritEntry): void {
    if (!this.fromData) this.fromData = entry;
    else if (entry !== this.fromData) this.toData = entry;
    this.refreshCard();
    this.refreshListView();
  }

  /** The source slot: takes the source (and so the target) back. */
  btn_fromHero(): void {
    if (!this.fromData) return;
    this.fromData = null;
    this.toData = null;
    this.refreshCard();
    this.refreshListView();
  }

  /** The target slot: takes the target back. */
  btn_toHero(): void {
    if (!this.toData) return;
    this.toData = null;
    this.refreshCard();
  }

  toggleChange_mode1(): void {
    this.refreshCard();
  }
  toggleChange_mode2(): void {
    this.refreshCard();
  }
  toggleChange_mode3(): void {
    this.refreshCard();
  }

  /** Whether the mode's general token toggle is on. */
  private tokenOn(mode: InheritMode): boolean {
    return !!this.t_toggles[mode - 1]?.isChecked;
  }

  /** How a hero mode's transfer from the source would be paid now. */
  payment(mode: InheritMode): Payment {
    const from = this.fromDataAsGDHero;
    const tokens = tokenMap(mode);
    if (from && readValue(tokens[from.seedId]) > 0) return "free";
    if (this.tokenOn(mode) && readValue(tokens[0]) > 0) return "token";
    return "diamond";
  }

  /** Redraws the source and target slots of the mode, then its price. */
  refreshCard(): void {
    const from = this.fromData;
    const to = this.toData;
    switch (this.mode) {
      case InheritMode.level: {
        const card1 = this.card1;
        const roleSource = isRole(from);
        if (card1) {
          card1.node.active = !roleSource;
          if (isHero(from)) card1.setGDHero(from);
          else card1.setData(-3);
        }
        if (this.head1) {
          this.head1.node.active = roleSource;
          if (roleSource) this.head1.refreshMyHead();
        }
        if (isHero(to)) this.card2?.setGDHero(to);
        else this.card2?.setData(-3);
        break;
      }
      case InheritMode.rare: {
        if (isHero(from)) this.card1_mode2?.setGDHero(from);
        else this.card1_mode2?.setData(-3);
        if (isHero(to)) this.card2_mode2?.setGDHero(to);
        else this.card2_mode2?.setData(-3);
        break;
      }
      case InheritMode.artifact: {
        [from, to].forEach((h, i) => {
          const map = this.artifactMaps[i];
          const choose = this.n_btnsSels[i];
          if (map) map.node.active = isHero(h);
          if (choose) choose.active = !isHero(h);
          if (isHero(h)) map?.setArtifactId(h.artifactId);
        });
        break;
      }
      case InheritMode.equip: {
        for (const root of this.n_valRoots) for (const c of root.children) c.active = false;
        [this.fromDataAsGDEquip, this.toDataAsGDEquip].forEach((e, i) => {
          const icon = this.e_equip[i];
          if (icon) icon.node.active = !!e;
          if (!e) return;
          icon?.setGDData(e, false);
          this.effectLines(this.n_valRoots[i] ?? null, this.l_valSeed, e, readValue(e.rare), 0);
        });
        break;
      }
      case InheritMode.evolve:
        this.refreshEvolve();
        break;
    }
    this.refreshPrice();
  }

  /** One line per effect of a piece under a root (lines made from the template), after `skip` lines. */
  private effectLines(root: Node | null, seed: Node | null, equip: GDEquip, rare: number, skip: number): number {
    if (!root || !seed) return skip;
    let n = skip;
    for (const eff of equip.effs ?? []) {
      const line = this.line(root, seed, n++);
      const text = SeedManagerEquipEffect.instance?.getDesc(eff as never, rare) ?? "";
      const tier = SeedManagerEquipEffect.instance?.getArgsRare(eff as never, rare) ?? 0;
      setLine(line, text, ColorManager.Color_Rare_font_dark[tier] ?? WHITE);
    }
    return n;
  }

  /** The i-th line under a root, made from the template when missing, shown. */
  private line(root: Node, seed: Node, i: number): Node {
    while (root.children.length <= i) {
      const n = instantiate(seed);
      root.addChild(n);
    }
    const line = root.children[i]!;
    line.active = true;
    line.setPosition(0, -30 * i);
    return line;
  }

  /** Mode 5: both pieces, the slot titles while empty, and the preview of the evolved piece. */
  private refreshEvolve(): void {
    const main = this.fromDataAsGDEquip;
    const aux = this.toDataAsGDEquip;
    [main, aux].forEach((e, i) => {
      const icon = this.e_equip_evo[i];
      if (icon) {
        icon.node.active = !!e;
        if (e) icon.setGDData(e, false);
      }
      const title = this.n_title_evo[i];
      if (title) title.active = !e;
    });
    const result = this.e_equip_evo[2];
    const root = this.n_valRoot_evo;
    if (root) for (const c of root.children) c.active = false;
    if (!main || !aux) {
      if (result) result.node.active = false;
      return;
    }
    const preview = evolvePreview(main, aux);
    if (result) {
      result.node.active = true;
      result.setGDData(preview, false);
    }
    if (!root || !this.l_valSeed_evo) return;
    const line = this.line(root, this.l_valSeed_evo, 0);
    setLine(line, previewBase(preview), new Color(0, 0, 0));
    this.effectLines(root, this.l_valSeed_evo, preview, readValue(main.rare), 1);
  }

  /** The price text, icon and the start button's look of the mode. */
  refreshPrice(): void {
    const mode = this.mode;
    const role = NetManager.role;
    const diamonds = role.getDiamond;
    const from = this.fromData;
    const to = this.toData;
    let text = "0";
    let color = WHITE;
    let icon = 0;
    let normal = false;
    if (this.l_targetLv && mode === InheritMode.level) this.l_targetLv.string = "";
    for (const t of this.t_toggles) t.node.active = false;
    if (mode <= InheritMode.artifact) {
      if (mode === InheritMode.level && isRole(from)) {
        const lv = readValue(role.roleLevel);
        if (isHero(to)) {
          const price = GDHero.inheriHeroCost2(lv, false, to.seedId);
          text = String(price);
          color = price > diamonds ? RED : GREEN;
          normal = price <= diamonds;
          if (this.l_targetLv) {
            this.l_targetLv.string = LanguageManager.get("$0级", [lv]);
            this.l_targetLv.node.color = GREEN;
          }
        }
      } else {
        const tokens = tokenMap(mode);
        const src = this.fromDataAsGDHero;
        const free = src ? readValue(tokens[src.seedId]) : 0;
        const general = this.tokenOn(mode) ? readValue(tokens[0]) : 0;
        const toggle = this.t_toggles[mode - 1];
        if (toggle) toggle.node.active = free === 0 && readValue(tokens[0]) > 0;
        if (free > 0) text = LanguageManager.get("免费");
        else if (general > 0) {
          text = "x1";
          icon = mode;
        }
        const tgt = this.toDataAsGDHero;
        if (src && tgt) {
          if (free > 0 || general > 0) {
            color = GREEN;
            normal = true;
          } else {
            const price = heroModePrice(mode, src, tgt);
            text = ExNumber.BigNumberToString(price);
            color = price > diamonds ? RED : GREEN;
            normal = price <= diamonds;
          }
          if (mode === InheritMode.level) {
            const reach = src.inheritHeroLevel(false, tgt.seedId);
            if (!(readValue(tgt.level) < reach) && free === 0 && general === 0) normal = false;
            if (this.l_targetLv) {
              this.l_targetLv.string = LanguageManager.get("$0级", [reach]);
              this.l_targetLv.node.color = readValue(tgt.level) < reach ? GREEN : RED;
            }
          }
        } else if (free > 0 || general > 0) color = GREEN;
        this.refreshArrows(mode, src, tgt);
      }
    } else if (mode === InheritMode.equip) {
      text = String(S.equipInheritDiamond);
      normal = !!from && !!to && S.equipInheritDiamond <= diamonds;
    } else {
      const main = this.fromDataAsGDEquip;
      const aux = this.toDataAsGDEquip;
      if (main && aux) {
        const price = evolvePrice(main, aux);
        text = String(price);
        normal = price <= diamonds;
      }
    }
    if (this.l_price) {
      this.l_price.string = text;
      this.l_price.node.color = color;
    }
    if (this.sp_price) {
      const free = text === LanguageManager.get("免费");
      this.sp_price.node.active = !free;
      UISkin.paint(this.sp_price, `rwd_${PRICE_ICONS[icon] ?? K.宝石}`);
    }
    if (this.sp_btn) this.sp_btn.spriteFrame = this.sf_btns[normal ? 1 : 0] ?? null;
  }

  /** Modes 2 and 3: the arrows and the four labels of rarity or artifact grade, with both chosen. */
  private refreshArrows(mode: InheritMode, src: GDHero | null, tgt: GDHero | null): void {
    const both = !!src && !!tgt;
    if (mode === InheritMode.rare) {
      if (this.n_arrows) this.n_arrows.active = both;
      if (!src || !tgt) return;
      const names = [src, tgt, tgt, src].map((h) => {
        const star = readValue(h.star) > 0 ? "+" : "";
        return [`${ExString.getRareCN(readValue(h.rare))}${star}`, readValue(h.rare)] as const;
      });
      // first and fourth the source's, second and third the target's
      names.forEach(([t, r], i) => {
        const l = this.l_rares[i];
        if (!l) return;
        l.string = t;
        l.node.color = ColorManager.Color_Rare_font[r] ?? WHITE;
      });
    } else if (mode === InheritMode.artifact) {
      if (this.n_arrows3) this.n_arrows3.active = both;
      if (!src || !tgt) return;
      [src, tgt, tgt, src].forEach((h, i) => {
        const l = this.l_lvs_mode3[i];
        if (l) l.string = `+${h.artifactGradeValue}`;
      });
    }
  }

  /** The start: nothing until both sides are chosen; every transfer asks first. */
  btn_play(): void {
    const from = this.fromData;
    const to = this.toData;
    if (!from || !to) return;
    const role = NetManager.role;
    const ask = (text: string, args: unknown[], yes: () => void) =>
      MessageBox.show(LanguageManager.get("提示"), LanguageManager.get(text, args), yes);
    const pays = (price: number) => {
      // (the record's check tells a shortfall)
      return role.checkDiamond(price);
    };
    switch (this.mode) {
      case InheritMode.level: {
        if (isRole(from)) {
          this.lvUpToRoleLv();
          return;
        }
        const src = from as GDHero;
        const tgt = to as GDHero;
        // a use that would not raise the target is refused, the free use included
        if (!(src.inheritHeroLevel(false, tgt.seedId) > readValue(tgt.level))) {
          InfoBox.show(LanguageManager.get("传承后等级未提升，无法传承"));
          return;
        }
        const pay = this.payment(InheritMode.level);
        if (pay === "free") ask("是否使用免费次数进行传承？", [], () => this.sendMode1(false));
        else if (pay === "token")
          ask("是否使用$0进行传承？", [LanguageManager.get(TOKEN_NAMES[1]!)], () => this.sendMode1(true));
        else {
          const price = src.inheritHeroCost(false, tgt.seedId);
          if (pays(price)) ask("是否花费$0宝石进行传承？", [price], () => this.sendMode1(false));
        }
        return;
      }
      case InheritMode.rare:
      case InheritMode.artifact: {
        const mode = this.mode;
        const send = (token: boolean) => (mode === InheritMode.rare ? this.sendMode2(token) : this.sendMode3(token));
        const pay = this.payment(mode);
        if (pay === "free") ask("是否使用免费次数进行传承？", [], () => send(false));
        else if (pay === "token")
          ask("是否使用$0进行传承？", [LanguageManager.get(TOKEN_NAMES[mode]!)], () => send(true));
        else {
          const price = heroModePrice(mode, from as GDHero, to as GDHero);
          if (pays(price)) ask("是否花费$0宝石进行传承？", [price], () => send(false));
        }
        return;
      }
      case InheritMode.equip: {
        const price = S.equipInheritDiamond;
        if (pays(price)) ask("是否花费$0宝石进行传承？", [price], () => this.sendMode4());
        return;
      }
      case InheritMode.evolve: {
        const price = evolvePrice(from as GDEquip, to as GDEquip);
        if (pays(price)) ask("是否花费$0宝石进行进化？", [price], () => this.sendMode5());
      }
    }
  }

  /** Raises the target to the role level for its price. */
  lvUpToRoleLv(): void {
    const to = this.toDataAsGDHero;
    if (!to) return;
    const lv = readValue(NetManager.role.roleLevel);
    const price = GDHero.inheriHeroCost2(lv, false, to.seedId);
    if (!NetManager.role.checkDiamond(price)) return;
    const before = readValue(to.level);
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否花费$0钻石，提升武将等级到$1级？", [price, lv]),
      () =>
        this.sendHeroMode(RoleInheritHeroSuper(to.seedId), to, () => InheritHeroCardView.show_mode1(to.seedId, before)),
    );
  }

  sendMode1(token: boolean): void {
    const from = this.fromDataAsGDHero;
    const to = this.toDataAsGDHero;
    if (!from || !to) return;
    const before = readValue(to.level);
    this.sendHeroMode(RoleInheritHero(from.seedId, to.seedId, false, token), to, () =>
      InheritHeroCardView.show_mode1(to.seedId, before),
    );
  }

  sendMode2(token: boolean): void {
    const from = this.fromDataAsGDHero;
    const to = this.toDataAsGDHero;
    if (!from || !to) return;
    const before = readValue(to.rare);
    this.sendHeroMode(RoleTransferHeroRare(from.seedId, to.seedId, token), to, () =>
      InheritHeroCardView.show_mode2(to.seedId, before),
    );
  }

  sendMode3(token: boolean): void {
    const from = this.fromDataAsGDHero;
    const to = this.toDataAsGDHero;
    if (!from || !to) return;
    const before = to.artifactGradeValue;
    this.sendHeroMode(RoleTransferHeroArtifact(from.seedId, to.seedId, token), to, () =>
      InheritHeroCardView.show_mode3(to.seedId, before),
    );
  }

  /** A hero mode's request: on success the result pop-up, the choice cleared, the topics, the mode redrawn. */
  private sendHeroMode(cmd: Cmd, _to: GDHero, popUp: () => void): void {
    const mode = this.mode;
    sendHall(cmd, [], () => {
      popUp();
      this._fromData[mode] = null;
      this._toData[mode] = null;
      if (mode === InheritMode.level) {
        GameLife.fireAction(T.diamond);
        GameLife.fireAction(T.gold);
      } else if (mode === InheritMode.rare) GameLife.fireAction(T.heroFrag);
      if (this.node?.isValid && this.mode === mode) this.refresh();
    });
  }

  sendMode4(): void {
    const a = this.fromDataAsGDEquip;
    const b = this.toDataAsGDEquip;
    if (!a || !b) return;
    sendHall(RoleInheritEquip(a.id, b.id), [], () => {
      this._fromData[InheritMode.equip] = null;
      this._toData[InheritMode.equip] = null;
      GameLife.fireAction(T.diamond);
      InfoBox.showSucc(LanguageManager.get("传承成功"));
      if (this.node?.isValid && this.mode === InheritMode.equip) this.refresh();
    });
  }

  sendMode5(): void {
    const main = this.fromDataAsGDEquip;
    const aux = this.toDataAsGDEquip;
    if (!main || !aux) return;
    main.changeSeed();
    aux.changeSeed();
    sendHall(RoleEvolveEquip(main.id, aux.id), [], () => {
      this._fromData[InheritMode.evolve] = null;
      this._toData[InheritMode.evolve] = null;
      if (this.node?.isValid && this.mode === InheritMode.evolve) this.refresh();
      GameLife.fireAction(T.diamond);
      InfoBox.showSucc(LanguageManager.get("进化成功"));
    });
  }
}

registerClass("InheritHeroView", InheritHeroView);

function setLine(line: Node, text: string, color: Color): void {
  const l = line.getComponent(Label);
  if (l) l.string = text;
  line.color = color;
}

/** The dungeon line of the evolution: the first dungeon stage, in id order, that drops the lowest evolvable grade. */
function evolutionInfo(): string {
  const table = neighbour<{ instance?: { values?: readonly Record<string, unknown>[] } }>(
    "SeedManagerDungeonStage",
    "the evolution's dungeon line names no dungeon",
  );
  const rows = [...(table?.instance?.values ?? [])].sort((a, b) => readValue(a["id"]) - readValue(b["id"]));
  const row = rows.find((r) => readValue(r["dropEquipGroup"]) === S.equipEvolutionGroup);
  const name = row ? LanguageManager.get(String(row["sName"] ?? "")) : "";
  return `秘境【${name}】以及之后获得的装备可进化`;
}

/** The experience the evolved piece needs at a level: its grade's column of the equipment level table. */
function getExpMax(level: number, group: number): number {
  return SeedManagerLevelupEquip.instance?.get(level)?.getEquipExp(group) ?? 0;
}

/**
 * The evolved piece (not stored): the auxiliary's row, the main piece's rarity and effects, the auxiliary's
 * experience and the higher enhance level; its level rises from the auxiliary's while the main piece's worth
 * as fodder and the auxiliary's experience cover the next level's need, never past the role level.
 */
export function evolvePreview(main: GDEquip, aux: GDEquip): GDEquip {
  const p = new GDEquip();
  p.seedId = aux.seedId;
  p.rare.value = readValue(main.rare);
  p.effs = main.effs;
  p.exp = aux.exp;
  p.enhance.value = Math.max(readValue(main.enhance), readValue(aux.enhance));
  const group = p.group;
  const cap = readValue(NetManager.role.roleLevel);
  let level = readValue(aux.level);
  let x = main.getEatExp() + aux.exp;
  for (let need = getExpMax(level, group); need > 0 && x >= need && level < cap; need = getExpMax(level, group)) {
    x -= need;
    level++;
  }
  p.level.value = level;
  return p;
}

/** The base value line of a preview: attack, else defence, else hit points, whichever is above 0. */
export function previewBase(p: GDEquip): string {
  const atk = SeedManagerEquip.getAtkByGD(p);
  if (atk > 0) return `${LanguageManager.get("攻击+")}${ExNumber.BigNumberToString(atk)}`;
  const def = SeedManagerEquip.getDefByGD(p);
  if (def > 0) return `${LanguageManager.get("防御+")}${ExNumber.BigNumberToString(def)}`;
  const hp = SeedManagerEquip.getHpByGD(p);
  return hp > 0 ? `${LanguageManager.get("生命+")}${ExNumber.BigNumberToString(hp)}` : "";
}

/** The mode tabs' captions. */
const MODE_NAMES = ["等级传承", "品质传承", "神武传承", "装备传承", "装备进化"];

/** Makes a node a button that calls a handler of the page. */
function clickable(node: Node, page: Node, handler: string, data = ""): void {
  node.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(page, "InheritHeroView", handler, data));
}

/** A list entry: equipment icon, hero card and the player's head (one shown), a number and the mark. */
function buildItem(): Node {
  const n = new Node("seedItem");
  n.setContentSize(120, 150);
  const item = n.addComponent(InheritHeroView_item);
  // the mark is a gold plate a little larger than the entry, behind it: its rim frames the marked entry
  // (over it, the plate hid the card it marked)
  const sel = spriteNode(n, "n_sel", 124, 154);
  UISkin.paint(sel, "itemFrame");
  sel.node.color = new Color(255, 220, 60);
  item.n_sel = sel.node;
  item.equip = equipUINode(n, "equip", 100);
  const card = cardUINode(n, "card", 110, 146);
  card.node.scale = 0.8;
  item.card = card;
  item.r_head = roleHeadNode(n, "r_head", 100);
  // the number stands at the card's head, where a card draws its level (the card's foot carries the hero's
  // name; under the card it fell over the name and the next row's card)
  item.l_lv = textNode(n, "l_lv", "", 18, 0, 0, 60);
  n.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(n, "InheritHeroView_item", "btn_click"));
  return n;
}

function buildInheritHeroView(): Node {
  const page = new Node("inheritHeroView");
  page.setContentSize(720, 940);
  fillParent(page);
  const view = page.addComponent(InheritHeroView);
  const tabs = child(page, "n_tabs", 720, 70, 0, 430);
  MODE_NAMES.forEach((name, i) => {
    const b = buttonNode(
      tabs,
      `btn_mode${i + 1}`,
      page,
      "InheritHeroView",
      "btn_changeMode",
      name,
      136,
      60,
      -284 + 142 * i,
      0,
    );
    b.clickEvents[0]!.customEventData = String(i + 1);
    UISkin.paint(b.getComponent(Sprite), "button_gray");
  });
  view.l_msg = textNode(page, "l_msg", "", 22, 680, 0, 370);
  const area = child(page, "n_area", 720, 280, 0, 180);
  skinPanel(area, "bg", 700, 280);
  const panel = (i: number) => child(area, `n_mode${i}`, 720, 280);
  // mode 1
  const m1 = panel(1);
  view.card1 = cardUINode(m1, "card1", 137, 183);
  view.card1.node.setPosition(-200, 10);
  clickable(view.card1.node, page, "btn_fromHero");
  view.head1 = roleHeadNode(m1, "head1", 120, -200, 10);
  textNode(m1, "arrow", "→", 40);
  view.card2 = cardUINode(m1, "card2", 137, 183);
  view.card2.node.setPosition(200, 10);
  clickable(view.card2.node, page, "btn_toHero");
  view.l_targetLv = textNode(m1, "l_targetLv", "", 24, 0, 200, -110);
  // mode 2
  const m2 = panel(2);
  view.card1_mode2 = cardUINode(m2, "card1_mode2", 137, 183);
  view.card1_mode2.node.setPosition(-200, 20);
  clickable(view.card1_mode2.node, page, "btn_fromHero");
  view.card2_mode2 = cardUINode(m2, "card2_mode2", 137, 183);
  view.card2_mode2.node.setPosition(200, 20);
  clickable(view.card2_mode2.node, page, "btn_toHero");
  view.l_rares = [-260, -140, 140, 260].map((x, i) => textNode(m2, `l_rare${i + 1}`, "", 22, 0, x, -110));
  const arrows = child(m2, "n_arrows", 720, 40, 0, -110);
  textNode(arrows, "a1", "→", 24, 0, -200, 0);
  textNode(arrows, "a2", "→", 24, 0, 200, 0);
  view.n_arrows = arrows;
  // mode 3
  const m3 = panel(3);
  [-200, 200].forEach((x, i) => {
    const map = artifactMapNodeAt(m3, `artifactMap${i + 1}`, x);
    view.artifactMaps.push(map);
    clickable(map.node, page, i === 0 ? "btn_fromHero" : "btn_toHero");
    const sel = buttonNode(
      m3,
      `n_btnsSel${i + 1}`,
      page,
      "InheritHeroView",
      i === 0 ? "btn_fromHero" : "btn_toHero",
      "选择",
      120,
      120,
      x,
      20,
    );
    UISkin.paint(sel.getComponent(Sprite), "button_gray");
    view.n_btnsSels.push(sel.node);
  });
  view.l_lvs_mode3 = [-260, -140, 140, 260].map((x, i) => textNode(m3, `l_lv${i + 1}`, "", 22, 0, x, -110));
  const arrows3 = child(m3, "n_arrows3", 720, 40, 0, -110);
  textNode(arrows3, "a1", "→", 24, 0, -200, 0);
  textNode(arrows3, "a2", "→", 24, 0, 200, 0);
  view.n_arrows3 = arrows3;
  // mode 4
  const m4 = panel(4);
  const valSeed = textNode(m4, "l_valSeed", "", 18).node;
  valSeed.active = false;
  view.l_valSeed = valSeed;
  [-180, 180].forEach((x, i) => {
    const e = equipUINode(m4, `e_equip${i + 1}`, 110);
    e.node.setPosition(x, 60);
    clickable(e.node, page, i === 0 ? "btn_fromHero" : "btn_toHero");
    view.e_equip.push(e);
    view.n_valRoots.push(child(m4, `n_valRoot${i + 1}`, 300, 120, x, -20));
  });
  // mode 5
  const m5 = panel(5);
  const evoSeed = textNode(m5, "l_valSeed_evo", "", 18).node;
  evoSeed.active = false;
  view.l_valSeed_evo = evoSeed;
  [-250, -60, 200].forEach((x, i) => {
    const e = equipUINode(m5, `e_equip_evo${i + 1}`, 100);
    e.node.setPosition(x, 60);
    if (i < 2) clickable(e.node, page, i === 0 ? "btn_fromHero" : "btn_toHero");
    view.e_equip_evo.push(e);
  });
  view.n_title_evo = ["主装备", "辅装备"].map((t, i) => {
    const b = buttonNode(
      m5,
      `n_title_evo${i + 1}`,
      page,
      "InheritHeroView",
      i === 0 ? "btn_fromHero" : "btn_toHero",
      t,
      110,
      110,
      i === 0 ? -250 : -60,
      60,
    );
    UISkin.paint(b.getComponent(Sprite), "button_gray");
    return b.node;
  });
  view.n_valRoot_evo = child(m5, "n_valRoot_evo", 300, 120, 200, -20);
  view.l_evoInfo = textNode(m5, "l_evoInfo", "", 18, 660, 0, -120);
  view.n_modes = [m1, m2, m3, m4, m5];
  // price, token toggles, start
  const bar = child(page, "n_bar", 720, 80, 0, 0);
  view.sp_price = spriteNode(bar, "sp_price", 96, 96, -120, 0);
  view.sp_price.node.scale = 0.4;
  view.l_price = textNode(bar, "l_price", "0", 26, 0, -40, 0);
  view.t_toggles = [1, 2, 3].map((m) => {
    const t = child(bar, `t_toggle${m}`, 200, 44, -250, 0);
    // the dark strip is a picture of its own: a colour on the toggle's node would tint its mark and its
    // text as well (a node's colour reaches its children), and 使用传承券 vanished into the strip
    const strip = spriteNode(t, "bg", 200, 44);
    UISkin.paint(strip, "white");
    strip.node.color = new Color(60, 60, 80);
    const toggle = t.addComponent(Toggle);
    const mark = spriteNode(t, "checkmark", 30, 30, -80, 0);
    UISkin.paint(mark, "check");
    toggle.checkMark = mark;
    toggle.isChecked = true;
    toggle.checkEvents.push(EventHandler.create(page, "InheritHeroView", `toggleChange_mode${m}`));
    textNode(t, "label", "使用传承券", 20, 0, 20, 0);
    t.active = false;
    return toggle;
  });
  const play = buttonNode(bar, "btn_play", page, "InheritHeroView", "btn_play", "开始传承", 200, 70, 220, 0);
  view.sp_btn = play.getComponent(Sprite);
  view.sf_btns = [UISkin.frame("button_gray"), UISkin.frame("button")];
  UISkin.paint(view.sp_btn, "button_gray");
  view.sf_prices = PRICE_ICONS.map((k) => UISkin.frame(`rwd_${k}`));
  // the list
  view.l_tips = textNode(page, "l_tips", "", 24, 0, 0, -60);
  const listNode = child(page, "listView", 700, 380, 0, -270);
  const viewport = child(listNode, "view", 700, 380);
  const content = child(viewport, "content", 700, 380, 0, 190);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  const row = new Node("row");
  row.setContentSize(700, 160);
  row.addComponent(InheritHeroView_loader).seedItem = buildItem();
  list.seedNode = row;
  list.spacing = 6;
  view.listView = list;
  // the modes, their panel and the bar keep to the top of a taller page, the list takes its added height
  for (const n of [tabs, view.l_msg.node, area, bar, view.l_tips.node]) keepToEdge(n, "top");
  stretchWithScreen(listNode);
  return page;
}

function artifactMapNodeAt(parent: Node, name: string, x: number): ArtifactMap {
  const map = artifactMapNode(parent, name, 120);
  map.node.setPosition(x, 20);
  return map;
}

Prefab.register(InheritHeroViewPrefab, buildInheritHeroView);
