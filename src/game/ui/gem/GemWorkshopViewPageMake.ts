// The gem making page of the workshop: four artisans make gems for gold into a pool of 15 places; pool gems
// go into the bag or melt into gem crystals one by one (through the pool gem dialog) or all at once; bulk
// making runs automatically (the replay view) or instantly against a gold limit. The server decides every
// make; the page sends the requests and shows the workshop record as the answers leave it.

import { Color, Component, type Label, Node, Prefab, registerClass, type Sprite } from "../../../engine";
import { ActionLink } from "../../../lib/ActionLink";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { GemPoolSize } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleGainProduceGem } from "../../../net/cmd/RoleGainProduceGem";
import { RoleProduceGem } from "../../../net/cmd/RoleProduceGem";
import { RoleProduceGemWithGold } from "../../../net/cmd/RoleProduceGemWithGold";
import { RoleResolveProduceGem } from "../../../net/cmd/RoleResolveProduceGem";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { SeedManagerGemMaster } from "../../../seed/SeedManagerGemMaster";
import { SeedManagerLevelupGem } from "../../../seed/SeedManagerLevelupGem";
import { SeedStorePackType } from "../../../seed/SeedStorePackType";
import { ColorManager } from "../../ColorManager";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { LabelNumberCloser } from "../common/LabelNumberCloser";
import { child, clickedIndex, fillParent, keepToEdge, spriteNode, textNode } from "../common/prefabParts";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import { UISkin } from "../UISkin";
import { GemInPoolView } from "./GemInPoolView";
import type { GemSeedItem } from "./GemSeedItem";
import type { GemWorkshopView } from "./GemWorkshopView";
import { drawArtisan, flyOne, flyTrain, gemSeedItemNode, paintedNode, playPlaceSound, wsButton } from "./workshopParts";

export const GemWorkshopViewPageMakePrefab = "game/ui/gem/GemWorkshopViewPageMake";
/** The artisans' name labels, in index order. */
export const GEM_MASTER_NAMES = ["匠人", "名匠", "少匠卿", "将作大匠"] as const;
/** Gold instant making needs and spends at most. */
export const INSTANT_MAKE_GOLD = 100000000;
/** Gems of this rarity and above ask before melting and are never melted by melt-all. */
export const HIGH_GEM_RARE = 4;
/** The auto-melt rarity's range on this page. */
const AUTO_FUSION_MIN = 2;
const AUTO_FUSION_MAX = 3;
/** The colour words of high rarities in the melt question: 4, 5, then 6 and above. */
const HIGH_COLOUR = ["橙", "红", "金"] as const;
/** The chain's pause between two places. */
const CHAIN_STEP_S = 0.1;
/** A made gem's flight into its place, and a taken one's to the bag tab. */
const FLIGHT_MS = 500;

function role() {
  return NetManager.role;
}

/** The gem kinds of the pool by place (0 for an empty place). */
export function poolKinds(): number[] {
  const pool = role().myGemFactory?.["gemPool"] ?? {};
  const out: number[] = [];
  for (let i = 0; i < GemPoolSize; i++) {
    const v = readValue(pool[i]);
    out.push(Math.max(0, v || 0));
  }
  return out;
}

export function gemRareOf(kind: number): number {
  return SeedManagerGem.instance?.get(kind)?.rare ?? 0;
}

/** The crystals a level-1 gem of a rarity is worth. */
export function crystalsOfRare(rare: number): number {
  return SeedManagerLevelupGem.instance?.get(rare)?.getCost(1) ?? 0;
}

export function masterIdMin(): number {
  return SeedManagerGemMaster.instance?.keys.reduce((a, b) => Math.min(a, b), Number.POSITIVE_INFINITY) ?? 1;
}

export function masterCost(id: number): number {
  return SeedManagerGemMaster.instance?.get(id)?.costCoin ?? 0;
}

/** The colour word of the auto-melt rarity: "蓝色" for 2, "紫色" for 3. */
export function autoFusionWord(rare: number): string {
  return `${ColorManager.RareClolorNames[rare] ?? ""}${LanguageManager.get("色")}`;
}

/** The melt question's colour of a high rarity. */
export function highColourWord(rare: number): string {
  return HIGH_COLOUR[Math.min(HIGH_COLOUR.length - 1, Math.max(0, rare - HIGH_GEM_RARE))]!;
}

/** Offers the gold discount pack: the first one, else the other. */
export function offerGoldPack(): void {
  if (!SurpriseGiftManager.check(SeedStorePackType.元宝特惠大礼包1))
    SurpriseGiftManager.check(SeedStorePackType.元宝特惠大礼包);
}

/** The default failure handling of a command followed by a step of the caller's. */
export function failThen(command: string, after: () => void) {
  const fallback = NetManager.instance.defaultFailure(command);
  return (id: number, env: Parameters<ReturnType<typeof NetManager.instance.defaultFailure>>[1]) => {
    fallback(id, env);
    after();
  };
}

export class GemWorkshopViewPageMake extends Component {
  static instance: GemWorkshopViewPageMake | null = null;

  label_fragment: Label | null = null;
  sprite_fragment: Sprite | null = null;
  node_pool: Node | null = null;
  places: GemSeedItem[] = [];
  node_tip: Node | null = null;
  lable_autoFusionGemName: Label | null = null;
  node_root_auto: Node | null = null;
  node_root_noAuto: Node | null = null;
  labels_cost: Label[] = [];
  labels_name: Label[] = [];
  sprites_head: Sprite[] = [];
  nodes_gray: Node[] = [];
  nodes_light: Node[] = [];
  node_btn_immediately: Node | null = null;
  n_npcs: Node[] = [];
  n_play: Node | null = null;
  n_getAll: Node | null = null;

  gemWorkshopView: GemWorkshopView | null = null;
  /** Gems flying into the pool; melt-all and take-all wait until none is. */
  makingGemCount = 0;
  /** The lit state drawn per artisan index. */
  private drawnLit: boolean[] = [];

  init(workshop: GemWorkshopView): void {
    this.gemWorkshopView = workshop;
    workshop.node_pageRoot?.addChild(this.node);
    this.makingGemCount = 0;
  }

  onLoad() {
    GemWorkshopViewPageMake.instance = this;
  }

  start() {
    const min = masterIdMin();
    this.labels_cost.forEach((l, i) => {
      l.string = ExNumber.BigNumberToString(masterCost(min + i));
    });
    this.labels_name.forEach((l, i) => {
      l.string = LanguageManager.get(GEM_MASTER_NAMES[i] ?? "");
    });
    this.refreshPool();
    this.refreshMasters();
    const auto = readValue(role().roleLevel) >= SeedManagerGameSetting.gemAutoMakeOpenLevel;
    if (this.node_tip) this.node_tip.active = auto;
    if (this.n_play) this.n_play.active = auto;
    if (auto) this.refreshAutoFusion();
    if (this.node_btn_immediately) this.node_btn_immediately.active = !!role().getVip()?.miaoZhiShenShi;
  }

  onEnable() {
    this.refreshFragment(undefined, true);
  }

  onDestroy() {
    if (GemWorkshopViewPageMake.instance === this) GemWorkshopViewPageMake.instance = null;
  }

  /** Moves the crystal count to a value (the player's crystals when none): at once, or rolling. */
  refreshFragment(value?: number, immediate = false): void {
    if (!this.label_fragment) return;
    LabelNumberCloser.setToNumber(this.label_fragment, value ?? role().getGemExp, true, false, immediate);
  }

  refreshPool(): void {
    const kinds = poolKinds();
    this.places.forEach((p, i) => {
      p.setData(kinds[i], null);
    });
  }

  /** The artisans as the record has them lit; artisan 0 always lit. */
  refreshMasters(): void {
    const lit = role().myGemFactory?.["masterActive"] ?? {};
    const min = masterIdMin();
    for (let i = 0; i < this.sprites_head.length; i++) this.setMasterEnabled(i, !!lit[min + i]);
  }

  setMasterEnabled(index: number, on: boolean): void {
    drawArtisan(this.drawnLit, this.nodes_light, this.sprites_head, index, on);
  }

  /** Whether the artisan of an index is drawn lit. */
  isMasterLit(index: number): boolean {
    return this.drawnLit[index] === true;
  }

  /** Flies a made gem from its artisan into its place; the place shows it on arrival. */
  makeGem(index: number, kind: number, place: number): void {
    const from = this.nodes_gray[index] ?? this.node;
    const to = this.places[place]?.node ?? this.node;
    flyOne(ResManager.instance.getGemSpriteFrame(kind), from, to, FLIGHT_MS, 1, 1, SoundTypeEnum.得物品, () => {
      if (!this.node?.isValid) return;
      this.places[place]?.setData(kind, null);
      this.makingGemCount--;
    });
  }

  /** The node of the first place showing a gem, for the guides. */
  getGemItem(): Node | null {
    return this.places.find((p) => p.gemType > 0)?.node ?? null;
  }

  refreshAutoFusion(): void {
    const l = this.lable_autoFusionGemName;
    if (!l) return;
    const rare = role().autoFusionGemRare;
    l.string = autoFusionWord(rare);
    const color = ColorManager.Color_Rare_font[rare - 1];
    if (color) l.node.color = color;
  }

  btn_autoFusionTip_down(): void {
    const r = role();
    if (r.autoFusionGemRare <= AUTO_FUSION_MIN) return;
    r.autoFusionGemRare--;
    this.refreshAutoFusion();
  }

  btn_autoFusionTip_up(): void {
    const r = role();
    if (r.autoFusionGemRare >= AUTO_FUSION_MAX) return;
    r.autoFusionGemRare++;
    this.refreshAutoFusion();
  }

  /** An artisan's button (its index as the event's data), or the auto-make button (no data). */
  onBtn_make(_e: unknown, data?: string): void {
    if (data === undefined || data === null || data === "") {
      this.startAuto();
      return;
    }
    const k = Number(data);
    if (!Number.isInteger(k) || k < 0) return;
    const r = role();
    const id = k + masterIdMin();
    if (!r.myGemFactory?.["masterActive"]?.[id]) {
      InfoBox.show(LanguageManager.get("点亮的工匠才能制作神石"));
      return;
    }
    if (r.getGemPoolIsFull()) {
      InfoBox.show(LanguageManager.get("神石池已经满了"));
      return;
    }
    if (r.getGold < masterCost(id)) {
      InfoBox.show(LanguageManager.get("元宝不够"));
      return;
    }
    this.makingGemCount++;
    const place = r.getGemPoolFirstEmptyIndex();
    const guide = lateClass("Guide3701", "制作神石时不检查工匠引导")?.instance;
    const force = guide && id === 1 ? 1 : 0;
    NetManager.instance.requestCmdMode(
      RoleProduceGem(id, force),
      () => {
        if (!this.node?.isValid) return;
        this.refreshMasters();
        this.makeGem(k, poolKinds()[place] ?? 0, place);
        GameLife.fireAction(ActionMonitorType.gold);
        GameLife.fireAction(ActionMonitorType.eventShopQuest);
        offerGoldPack();
      },
      // a refused make leaves nothing in flight
      failThen("RoleProduceGem", () => {
        this.makingGemCount--;
      }),
    );
  }

  private startAuto(): void {
    const r = role();
    if (r.getGemPoolIsFull()) {
      InfoBox.show(LanguageManager.get("神石池已经满了"));
      return;
    }
    if (r.getGold < masterCost(r.getGemMasterIdMax())) {
      InfoBox.show(LanguageManager.get("元宝不够"));
      return;
    }
    const auto = lateClass("GemAutoMakeView", "不能自动制作神石");
    auto?.show?.(this);
  }

  onBtn_makeImmediately(): void {
    const r = role();
    if (r.getGemPoolIsFull()) {
      InfoBox.show(LanguageManager.get("神石池已经满了"));
      return;
    }
    if (r.getGold < INSTANT_MAKE_GOLD) {
      InfoBox.show(LanguageManager.get("至少1亿元宝才能立即制作"));
      return;
    }
    const gold = r.getGold;
    NetManager.instance.requestCmdMode(RoleProduceGemWithGold(INSTANT_MAKE_GOLD, r.autoFusionGemRare - 1), () => {
      if (!this.node?.isValid) return;
      this.refreshPool();
      this.refreshMasters();
      this.refreshFragment();
      GameLife.fireAction(ActionMonitorType.gold);
      GameLife.fireAction(ActionMonitorType.eventShopQuest);
      InfoBox.showSucc(LanguageManager.get("花掉$0元宝", [ExNumber.BigNumberToString(gold - role().getGold)]));
      offerGoldPack();
    });
  }

  /** A tap on a pool place: the pool gem dialog, with melt and take. */
  onBtn_place(e: unknown): void {
    const index = clickedIndex(e, this.node_pool);
    const kind = poolKinds()[index] ?? 0;
    if (!(kind > 0)) return;
    GemInPoolView.show(
      kind,
      (icon, done) => this.meltOne(index, kind, icon, done),
      (item, done) => this.takeOne(index, item, done),
    );
  }

  private meltOne(index: number, kind: number, icon: Node, done: () => void): void {
    const rare = gemRareOf(kind);
    const go = () =>
      NetManager.instance.requestCmdMode(RoleResolveProduceGem([index]), () => {
        const modes = ModeManager.instance;
        modes?.startMode("fusionOne");
        this.fusionOne(
          index,
          icon,
          () => modes?.endMode("fusionOne"),
          () => this.refreshFragment(),
        );
        done();
        role().clearRWD();
        GameLife.fireAction(ActionMonitorType.gemExp);
      });
    if (rare < HIGH_GEM_RARE) {
      go();
      return;
    }
    MessageBox.show(
      LanguageManager.get("提示"),
      `${LanguageManager.get("是否熔解")}${highColourWord(rare)}${LanguageManager.get("色神石")}`,
      () => go(),
      null,
      null,
      null,
      NoAskTypeEnum.熔解高级神石,
    );
  }

  private takeOne(index: number, item: Node, done: () => void): void {
    if (role().checkBagGemsFull()) return;
    NetManager.instance.requestCmdMode(RoleGainProduceGem([index]), () => {
      const modes = ModeManager.instance;
      modes?.startMode("takeOne");
      this.takeOneAnim(index, item, () => modes?.endMode("takeOne"));
      done();
      GameLife.fireAction(ActionMonitorType.gem);
      role().clearRWD();
    });
  }

  /** Crystals fly from a node to the crystal icon; the place empties at once; `next` 0.1 s later. */
  fusionOne(index: number, from: Node, next: () => void, onArrive: () => void): void {
    const place = this.places[index];
    const rare = gemRareOf(place?.gemType ?? 0);
    if (this.sprite_fragment)
      flyTrain(crystalsOfRare(rare), from, this.sprite_fragment, SoundTypeEnum.得宝石, onArrive);
    else onArrive();
    place?.setData(0, null);
    playPlaceSound();
    this.later(next);
  }

  /** The place's picture flies from a node to the bag tab; the place empties at once; `next` 0.1 s later. */
  takeOneAnim(index: number, from: Node, next: () => void): void {
    const place = this.places[index];
    const bagTab = this.gemWorkshopView?.toggles[2]?.node;
    if (place && bagTab)
      flyOne(place.icon?.spriteFrame ?? null, from, bagTab, FLIGHT_MS, from.scale, 0.5, SoundTypeEnum.得物品, () => {});
    place?.setData(0, null);
    playPlaceSound();
    this.later(next);
  }

  private later(step: () => void): void {
    if (this.node?.isValid) this.scheduleOnce(() => step(), CHAIN_STEP_S);
    else step();
  }

  onBtn_fusionAll(): void {
    if (this.makingGemCount > 0) return;
    const r = role();
    if (r.getGetPoolGemIndeies().length === 0) {
      InfoBox.show(LanguageManager.get("神石池中没有神石"));
      return;
    }
    const melt = r.getGetPoolBadGemIndeies();
    if (melt.length === 0) {
      InfoBox.show(LanguageManager.get("神石池中没有可以自动熔解的神石"));
      return;
    }
    let shown = r.getGemExp;
    const drawn = this.places.map((p) => p.gemType);
    NetManager.instance.requestCmdMode(RoleResolveProduceGem(melt), () => {
      const modes = ModeManager.instance;
      modes?.startMode("fusionAll");
      const link = ActionLink.newOneAutoRelease(() => {
        modes?.endMode("fusionAll");
        role().clearRWD();
        GameLife.fireAction(ActionMonitorType.gemExp);
      });
      // only the places sent are animated: the record's meltable places, which the rarity rule narrows
      const sent = new Set(melt);
      for (const i of GemWorkshopViewPageMake.fusionAllOrder(drawn).filter((p) => sent.has(p))) {
        link.add((next) => {
          const node = this.places[i]?.node ?? this.node;
          const rare = gemRareOf(drawn[i] ?? 0);
          this.fusionOne(i, node, next, () => {
            shown += crystalsOfRare(rare);
            this.refreshFragment(shown);
          });
        });
      }
      link.run();
    });
  }

  /** The places melt-all animates: those whose kind exists with a rarity below 4, from the last to the first. */
  static fusionAllOrder(kinds: readonly number[]): number[] {
    const out: number[] = [];
    for (let i = GemPoolSize - 1; i >= 0; i--) {
      const seed = SeedManagerGem.instance?.get(kinds[i] ?? 0);
      if (seed && seed.rare < HIGH_GEM_RARE) out.push(i);
    }
    return out;
  }

  onBtn_takeAll(): void {
    if (this.makingGemCount > 0) return;
    const r = role();
    const held = r.getGetPoolGemIndeies();
    if (held.length === 0) {
      InfoBox.show(LanguageManager.get("神石池中没有神石"));
      return;
    }
    if (r.checkBagGemsFull(held.length)) return;
    const drawn = this.places.map((p) => p.gemType);
    NetManager.instance.requestCmdMode(RoleGainProduceGem([]), () => {
      const modes = ModeManager.instance;
      modes?.startMode("takeAll");
      const link = ActionLink.newOneAutoRelease(() => {
        modes?.endMode("takeAll");
        role().clearRWD();
        GameLife.fireAction(ActionMonitorType.gem);
      });
      for (let i = GemPoolSize - 1; i >= 0; i--) {
        if (!SeedManagerGem.instance?.get(drawn[i] ?? 0)) continue;
        link.add((next) => this.takeOneAnim(i, this.places[i]?.node ?? this.node, next));
      }
      link.run();
    });
  }
}

registerClass("GemWorkshopViewPageMake", GemWorkshopViewPageMake);

/** Where the artisans and the pool sit on the page. */
const MASTER_Y = 300;
const MASTER_GAP = 170;
const PLACE_SIZE = 104;
const PLACE_GAP = 120;
const POOL_TOP = 100;

function buildGemWorkshopViewPageMake(): Node {
  const root = new Node("GemWorkshopViewPageMake");
  root.setContentSize(720, 1000);
  const v = root.addComponent(GemWorkshopViewPageMake);
  const C = "GemWorkshopViewPageMake";
  const crystal = child(root, "crystal", 240, 48, -220, 440);
  const icon = spriteNode(crystal, "sprite_fragment", 40, 40, -80, 0);
  UISkin.paint(icon, "ws_crystal");
  v.sprite_fragment = icon;
  v.label_fragment = textNode(crystal, "label_fragment", "0", 26, 0, 10, 0);
  textNode(root, "hint", "点击工匠开始制作", 22, 0, 120, 440);
  GEM_MASTER_NAMES.forEach((_n, i) => {
    const x = (i - 1.5) * MASTER_GAP;
    const npc = wsButton(root, `npc${i}`, root, C, "onBtn_make", "", 150, 200, x, MASTER_Y, String(i), "shop_tile");
    npc.label.string = "";
    v.n_npcs.push(npc.node);
    const light = paintedNode(npc.node, "light", "halo_yellow", 150, 150, 0, 20);
    light.active = false;
    v.nodes_light.push(light);
    const gray = child(npc.node, "gray", 110, 110, 0, 20);
    v.nodes_gray.push(gray);
    const head = spriteNode(gray, "head", 110, 110);
    UISkin.paint(head, `ws_master${i}`);
    v.sprites_head.push(head);
    v.labels_name.push(textNode(npc.node, "name", "", 24, 0, 0, -56));
    const cost = textNode(npc.node, "cost", "", 22, 0, 0, -84);
    cost.node.color = new Color(255, 214, 110);
    v.labels_cost.push(cost);
  });
  const pool = child(root, "node_pool", 5 * PLACE_GAP, 3 * PLACE_GAP, 0, POOL_TOP - PLACE_GAP);
  v.node_pool = pool;
  for (let i = 0; i < GemPoolSize; i++) {
    const x = ((i % 5) - 2) * PLACE_GAP;
    const y = (1 - Math.floor(i / 5)) * PLACE_GAP;
    const place = wsButton(pool, `place${i}`, root, C, "onBtn_place", "", PLACE_SIZE, PLACE_SIZE, x, y, "", "shop_tab");
    const item = gemSeedItemNode(place.node, "gem", PLACE_SIZE - 8);
    v.places.push(item);
  }
  const tip = child(root, "node_tip", 600, 48, 0, -240);
  textNode(tip, "before", "自动制作时自动熔解", 24, 0, -120, 0);
  v.lable_autoFusionGemName = textNode(tip, "lable_autoFusionGemName", "蓝色", 24, 0, 40, 0);
  textNode(tip, "after", "及以下神石", 24, 0, 130, 0);
  wsButton(tip, "btn_down", root, C, "btn_autoFusionTip_down", "-", 44, 44, -270, 0);
  wsButton(tip, "btn_up", root, C, "btn_autoFusionTip_up", "+", 44, 44, 270, 0);
  v.node_tip = tip;
  const auto = child(root, "node_root_auto", 720, 80, 0, -340);
  textNode(auto, "text", "正在自动制作，点击屏幕停止", 28);
  auto.active = false;
  v.node_root_auto = auto;
  const buttons = child(root, "node_root_noAuto", 720, 80, 0, -340);
  v.n_play = wsButton(buttons, "btn_auto", root, C, "onBtn_make", "自动制作", 160, 64, -255, 0).node;
  v.node_btn_immediately = wsButton(
    buttons,
    "btn_immediately",
    root,
    C,
    "onBtn_makeImmediately",
    "立即制作",
    160,
    64,
    -85,
    0,
  ).node;
  wsButton(buttons, "btn_fusionAll", root, C, "onBtn_fusionAll", "全部熔解", 160, 64, 85, 0);
  v.n_getAll = wsButton(buttons, "btn_takeAll", root, C, "onBtn_takeAll", "全部收取", 160, 64, 255, 0).node;
  v.node_root_noAuto = buttons;
  // a taller page: the counts keep to its top and the auto-melt line and the buttons to its foot, the
  // craftsmen and the pool stay at its middle
  fillParent(root);
  for (const n of [root.getChildByName("crystal")!, root.getChildByName("hint")!]) keepToEdge(n, "top");
  for (const n of [tip, auto, buttons]) keepToEdge(n, "bottom");
  return root;
}

Prefab.register(GemWorkshopViewPageMakePrefab, buildGemWorkshopViewPageMake);
