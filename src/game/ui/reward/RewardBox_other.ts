import {
  Component,
  type Label,
  type Node,
  registerClass,
  type Sprite,
  type SpriteFrame,
  SpriteSizeMode,
  tween,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerEquip } from "../../../seed/SeedManagerEquip";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { child, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { REWARD_ROWS, REWARD_TYPE_COUNT, type RewardRow, RewardType, RewardViewType } from "./RewardType";

/** Seconds and scales of a row's arrival. */
const SQUEEZE_TIME = 0.1;
const SQUEEZE_SCALE = 0.7;
const SETTLE_TIME = 0.2;
const TITLE_SCALE = 1.5;
const LATE_DELAY = 0.1;
/** The start state of a row: its scale and the title's. */
const START_SCALE = 0.6;
const TITLE_START_SCALE = 0.2;
/** The size of a row's picture at scale 1. */
const ROW_ICON_SIZE = 44;

let statueWarned = false;

/** The god statue's experience bonus in percent at the player's statue level (0 while its table is missing). */
function statueBonus(): number {
  const table = getClassByName("SeedManagerGodStatue") as unknown as
    | { instance?: { get?(level: number): { addRoleExp?: unknown } | undefined } }
    | undefined;
  const get = table?.instance?.get;
  if (!get) {
    if (!statueWarned) console.error("RewardBox_other: SeedManagerGodStatue is not built yet; the statue bonus is 0");
    statueWarned = true;
    return 0;
  }
  const level = readValue((NetManager.role.myStatue as { level?: unknown } | null)?.level);
  return readValue(get.call(table.instance, level)?.addRoleExp);
}

/**
 * The experience bonus of a dungeon box in percent: the statue's while experience bonus times are left, then
 * doubled (2 × (bonus + 100) − 100) for each experience double that is running.
 */
export function dungeonExpBonus(): number {
  const role = NetManager.role;
  let bonus = 0;
  if (role.dRoleExpAddTimes > 0) bonus = statueBonus();
  if (role.dRoleExpDoubleTill > Config.serverTime) bonus = 2 * (bonus + 100) - 100;
  if (role.dVipRoleExpDoubleTill > Config.serverTime) bonus = 2 * (bonus + 100) - 100;
  return bonus;
}

/** One row of a reward box: the picture, title and count of one reward, with its arrival animation. */
export class RewardBox_other extends Component {
  /** Pictures by row kind. */
  sf_icons: (SpriteFrame | null)[] = [];
  sp_icon: Sprite | null = null;
  label_title: Label | null = null;
  node_content: Node | null = null;
  node_eff: Node | null = null;
  label_count: Label | null = null;
  /** The bonus label (only some rows have one). */
  l_msg: Label | null = null;
  type: RewardType | null = null;
  itemId = 0;

  setData(row: RewardRow): void {
    this.type = row.type;
    this.itemId = row.id;
    if (this.l_msg) this.l_msg.node.active = false;
    if (row.type === RewardType.equip) {
      this.refreshEquip();
      return;
    }
    if (row.type === RewardType.gems) {
      this.refreshGems();
      return;
    }
    const look = REWARD_ROWS[row.type];
    if (this.sp_icon) {
      this.sp_icon.spriteFrame = this.sf_icons[row.type] ?? null;
      this.sp_icon.node.scale = look.scale;
    }
    this.setTexts(LanguageManager.get(look.title ?? ""), countText(row.count, row.times));
    if (row.type === RewardType.roleExp && row.viewType === RewardViewType.dungeon && this.l_msg) {
      const bonus = dungeonExpBonus();
      if (bonus > 0) {
        this.l_msg.node.active = true;
        this.l_msg.string = `+${bonus}%`;
      }
    }
  }

  /** An equipment row reads its equipment again: name and picture, the rarity word in the rarity's colour. */
  refreshEquip(): void {
    const equip = NetManager.role.myEquips[this.itemId] as { seedId?: unknown; rare?: unknown } | undefined;
    if (!equip) {
      console.error(
        `RewardBox_other: equipment ${this.itemId} is not in the player record; the row keeps its template`,
      );
      return;
    }
    const seedId = readValue(equip.seedId);
    const rare = readValue(equip.rare);
    if (this.sp_icon) {
      this.sp_icon.spriteFrame = ResManager.instance.getEquipSpriteFrame(seedId);
      this.sp_icon.node.scale = REWARD_ROWS[RewardType.equip].scale;
    }
    this.setTexts(SeedManagerEquip.instance?.get(seedId)?.name ?? "", ExString.getEquipRareCN(rare));
    const color = ColorManager.Color_Rare_font[rare];
    if (color) {
      if (this.label_title) this.label_title.node.color = color;
      if (this.label_count) this.label_count.node.color = color;
    }
  }

  /** A gem row: the gem table's name and picture, "x1" in white. */
  refreshGems(): void {
    const gem = NetManager.role.myGems[this.itemId] as { seedId?: unknown } | undefined;
    if (!gem) {
      console.error(`RewardBox_other: gem ${this.itemId} is not in the player record; the row keeps its template`);
      return;
    }
    const seedId = readValue(gem.seedId);
    if (this.sp_icon) {
      this.sp_icon.spriteFrame = ResManager.instance.getGemSpriteFrame(seedId);
      this.sp_icon.node.scale = REWARD_ROWS[RewardType.gems].scale;
    }
    this.setTexts(SeedManagerGem.instance?.get(seedId)?.name ?? "", "x1");
    if (this.label_count) this.label_count.node.color = ColorManager.Color_白色;
  }

  private setTexts(title: string, count: string): void {
    if (this.label_title) this.label_title.string = title;
    if (this.label_count) this.label_count.string = count;
  }

  /** Before the flight: small, with the effect, the title and the count invisible and the title tiny. */
  setAnimStartState(): void {
    this.node.scale = START_SCALE;
    for (const n of [this.node_eff, this.label_title?.node, this.label_count?.node]) if (n) n.opacity = 0;
    if (this.label_title) this.label_title.node.scale = TITLE_START_SCALE;
  }

  /** The arrival: the content squeezes and settles, the title grows in, then the effect and the count. */
  playAnim(onDone: (() => void) | null = null): void {
    this.node.scale = 1;
    const content = this.node_content ?? this.node;
    tween(content)
      .to(SQUEEZE_TIME, { scale: SQUEEZE_SCALE })
      .to(SETTLE_TIME, { scale: 1 }, { easing: "backOut" })
      .start();
    const title = this.label_title?.node;
    if (title) tween(title).to(SETTLE_TIME, { scale: TITLE_SCALE, opacity: 255 }, { easing: "backOut" }).start();
    const eff = this.node_eff;
    const count = this.label_count?.node;
    tween(this.node)
      .delay(LATE_DELAY)
      .call(() => {
        if (eff) tween(eff).to(SETTLE_TIME, { opacity: 255 }).start();
        if (count) {
          count.scale = 0;
          tween(count).to(SETTLE_TIME, { scale: 1, opacity: 255 }).start();
        }
      })
      .delay(SETTLE_TIME)
      .call(() => onDone?.())
      .start();
  }
}

registerClass("RewardBox_other", RewardBox_other);

/** The count of a row: the short form, then " x" and the multiplier when it is above 1. */
export function countText(count: number, times?: number): string {
  const text = ExNumber.BigNumberToString(count);
  return times !== undefined && times > 1 ? `${text} x${times}` : text;
}

/** The row pictures of the skin by row kind ("row_0" to "row_16"); nulls without a skin. */
export function rowIconFrames(): (SpriteFrame | null)[] {
  const out: (SpriteFrame | null)[] = [];
  for (let k = 0; k < REWARD_TYPE_COUNT; k++) out.push(UISkin.frame(`row_${k}`));
  return out;
}

/** The row template: a plate with the picture on the left, the title above the count, and a bonus label. */
export function buildRewardRow(parent: Node): RewardBox_other {
  const root = child(parent, "seed_otherItem", 300, 96);
  const row = root.addComponent(RewardBox_other);
  const content = child(root, "node_content", 300, 96);
  row.node_content = content;
  const plate = spriteNode(content, "plate", 300, 96);
  UISkin.paint(plate, "rowPlate");
  const eff = spriteNode(content, "node_eff", 300, 96);
  UISkin.paint(eff, "rowGlow");
  row.node_eff = eff.node;
  // the row kinds' picture scales (up to 2 for the bank chest) are of this size
  const icon = spriteNode(content, "sp_icon", ROW_ICON_SIZE, ROW_ICON_SIZE, -100, 0);
  icon.sizeMode = SpriteSizeMode.CUSTOM;
  row.sp_icon = icon;
  row.label_title = textNode(content, "label_title", "", 24, 0, 40, 18);
  row.label_count = textNode(content, "label_count", "", 26, 0, 40, -18);
  row.l_msg = textNode(content, "l_msg", "", 20, 0, 110, 30);
  row.l_msg.node.color = ColorManager.Color_绿色;
  row.l_msg.node.active = false;
  row.sf_icons = rowIconFrames();
  return row;
}
