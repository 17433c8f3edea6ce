// The province picker of the village tab: the thirteen provinces on a map, each with how full its big plots
// are (the biggest class that still has room, its count against its cap), or, when every big plot is taken,
// how many plots are held. A tap opens that province; the back button returns to the player's own.

import {
  Color,
  Component,
  type Label,
  LabelOutline,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  SpriteSizeMode,
} from "../../../engine";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHomeSetting } from "../../../seed/SeedManagerHomeSetting";
import { ResManager } from "../../res/ResManager";
import { villageArenaId } from "../../VillageManager";
import { LabelPlus } from "../common/LabelPlus";
import { buttonNode, child, fillParent, hangFrom, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { VILLAGE_BAR_HEIGHT, VILLAGE_BAR_TOP } from "./VillageView";

type Obj = Record<string, any>;

export const VILLAGE_WORLD_MAP_PATH = "game/ui/village/Village_worldMap";

/** The one-letter marks of the provinces, by number. */
export const PROVINCE_MARKS = ["幽", "凉", "并", "冀", "青", "司", "兖", "徐", "豫", "荆", "益", "扬", "交"] as const;
/** Where each province's entry stands on the map, by number. */
const PROVINCE_AT: readonly [number, number][] = [
  [220, 320],
  [-250, 260],
  [-20, 286],
  [170, 166],
  [270, 38],
  [-70, 107],
  [110, -4],
  [260, -133],
  [30, -141],
  [-60, -295],
  [-260, -133],
  [200, -303],
  [-90, -420],
];
const OWN_TINT = new Color(89, 214, 255);
const OTHER_TINT = new Color(239, 215, 177);
/** From this many held plots the count reads "N+". */
const PLUS_FROM = 20;

/** What the picker needs of the tab that hosts it. */
export interface WorldMapHost {
  infoMain: Obj;
  showMain(province?: number): void;
  showMainMap(province: number): void;
}

/** What one province's entry shows. */
export type ProvinceFill =
  | { kind: "class"; size: number; text: string }
  | { kind: "total"; text: string }
  | { kind: "none"; size: number; text: string };

/**
 * The fill of a province from its counts by size class (index 1 to 5; null when the server sent none): the
 * first of the classes 5, 4, 3, 2 whose count is below its cap, with "count/cap"; all four full, the held
 * total ("城池: N", with "+" from 20).
 */
export function provinceFill(counts: readonly unknown[] | null | undefined): ProvinceFill {
  const S = SeedManagerHomeSetting;
  const caps: [number, number][] = [
    [5, S.city5No],
    [4, S.city4No],
    [3, S.city3No],
    [2, S.city2No],
  ];
  if (!counts) return { kind: "none", size: 5, text: `0/${S.city5No}` };
  const count = (size: number) => {
    const n = Number(counts[size]);
    return Number.isFinite(n) ? n : 0;
  };
  for (const [size, cap] of caps) if (count(size) < cap) return { kind: "class", size, text: `${count(size)}/${cap}` };
  const total = [1, 2, 3, 4, 5].reduce((sum, size) => sum + count(size), 0);
  return { kind: "total", text: `城池: ${total}${total >= PLUS_FROM ? "+" : ""}` };
}

interface Entry {
  root: Node;
  stars: Node;
  classLabel: Label | null;
  fillLabel: Label | null;
  info: Label | null;
}

export class Village_worldMap extends Component {
  host: WorldMapHost | null = null;
  n_content: Node | null = null;
  n_back: Node | null = null;
  private entries: Entry[] | null = null;

  onEnable(): void {
    if (this.host) this.refresh();
  }

  setData(host: WorldMapHost): void {
    this.host = host;
    this.refresh();
  }

  private collect(): Entry[] {
    if (this.entries) return this.entries;
    this.entries = (this.n_content?.children ?? []).slice(0, 13).map((root) => {
      const stars = root.children[2]!;
      const label = (n: Node | undefined): Label | null => n?.getComponent(LabelPlus) ?? null;
      return {
        root,
        stars,
        classLabel: label(stars.children[0]),
        fillLabel: label(stars.children[1]),
        info: label(root.children[3]),
      };
    });
    return this.entries;
  }

  refresh(): void {
    const village = (NetManager.role as unknown as Obj)?.["myVillage"];
    const mine = Number(village?.["getMyZhouId"]?.()) || 0;
    if (this.n_back) this.n_back.active = Number(village?.["id"]) > 0;
    const infoMain = this.host?.infoMain ?? {};
    this.collect().forEach((e, i) => {
      const province = i + 1;
      e.root.color = province === mine ? OWN_TINT.clone() : OTHER_TINT.clone();
      const counts = infoMain[villageArenaId(province, 1)];
      const fill = provinceFill(Array.isArray(counts) ? counts : null);
      if (fill.kind === "total") {
        e.stars.active = false;
        if (e.info) {
          e.info.node.active = true;
          e.info.string = fill.text;
        }
        return;
      }
      if (fill.kind === "class") {
        e.stars.active = true;
        if (e.info) e.info.node.active = false;
      }
      if (e.classLabel) e.classLabel.string = String(fill.size);
      if (e.fillLabel) e.fillLabel.string = fill.text;
    });
  }

  btn_click(_event: unknown, data: unknown): void {
    const province = Number(data);
    if (province >= 1 && province <= 13) this.host?.showMainMap(province);
  }

  btn_back(): void {
    this.host?.showMain();
  }
}

registerClass("Village_worldMap", Village_worldMap);

// ---- the prefab ----

function entry(content: Node, root: Node, province: number): void {
  const [x, y] = PROVINCE_AT[province - 1]!;
  const n = child(content, `zhou${province}`, 120, 150, x, y);
  const mark = buttonNode(n, "btn", root, "Village_worldMap", "btn_click", "", 96, 96, 0, 24);
  mark.clickEvents[0]!.customEventData = String(province);
  const sprite = mark.getComponent(Sprite)!;
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = ResManager.instance.getVillageCity(`v_zhou${province}`);
  const name = textNode(n, "l_name", PROVINCE_MARKS[province - 1]!, 40, 0, 0, 30);
  name.node.addComponent(LabelOutline).color = new Color(60, 30, 10);
  const stars = child(n, "n_stars", 120, 28, 0, -42);
  const size = textNode(stars, "l_class", "5", 22, 0, -30, 0);
  size.node.addComponent(LabelOutline).color = new Color(0, 0, 0);
  const fill = textNode(stars, "l_fill", "", 22, 0, 26, 0);
  fill.node.addComponent(LabelOutline).color = new Color(0, 0, 0);
  const star = spriteNode(stars, "star", 22, 22, -52, 0);
  star.spriteFrame = ResManager.instance.getVillageCity("star2");
  const info = textNode(n, "l_info", "", 22, 0, 0, -42);
  info.node.addComponent(LabelOutline).color = new Color(0, 0, 0);
  info.node.active = false;
}

function buildVillageWorldMap(): Node {
  const root = viewRoot("Village_worldMap", false);
  const map = root.addComponent(Village_worldMap);
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(92, 120, 96);
  fillParent(bg.node);
  const content = child(root, "n_content", 720, 1100, 0, -20);
  map.n_content = content;
  for (let p = 1; p <= 13; p++) entry(content, root, p);
  // the title's row takes the place of the territory screen's bar, below the main screen's top bar
  const top = child(root, "n_top", 720, VILLAGE_BAR_HEIGHT);
  hangFrom(top, "top", VILLAGE_BAR_TOP);
  const title = textNode(top, "l_title", "选择您要入驻的州", 34);
  title.node.addComponent(LabelOutline).color = new Color(0, 0, 0);
  const back = buttonNode(top, "n_back", root, "Village_worldMap", "btn_back", "", 150, 56, 270, 0);
  UISkin.paint(back.getComponent(Sprite), "button");
  textNode(back.node, "label", "返回", 26);
  map.n_back = back.node;
  return root;
}

Prefab.register(VILLAGE_WORLD_MAP_PATH, buildVillageWorldMap);
