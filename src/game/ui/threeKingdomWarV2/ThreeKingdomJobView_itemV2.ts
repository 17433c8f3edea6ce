// One rank of the war jobs ladder: its name, the contribution it needs and what it gives (a fight job's attack
// bonus and rallies a day, or a resource job's collecting bonus), coloured below, at or above the player's job.

import { Color, Component, type Label, Node, registerClass, type Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedWarJobFight } from "../../../seed/SeedWarJobFight";
import { SeedWarJobRes } from "../../../seed/SeedWarJobRes";
import { child, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";

export const JOB_ROW_W = 600;
/** A row's height (the ladder's scroll steps by it). */
export const JOB_ROW_H = 93;

const BELOW_BG = new Color(220, 220, 220);
const BELOW_TITLE = new Color(128, 128, 128);
const MINE_BG = new Color(140, 240, 160);
const ABOVE_BG = new Color(180, 250, 255);
const TITLE = new Color(10, 90, 128);

/** "+12.5%" of a rate 0.125: four places kept, shown as a percentage. */
export function ratePercent(rate: number): string {
  return `+${Math.round(10000 * rate) / 100}%`;
}

export class ThreeKingdomJobView_itemV2 extends Component {
  l_name: Label | null = null;
  l_jifen: Label | null = null;
  l_gongji: Label | null = null;
  l_jijie: Label | null = null;
  l_caiji: Label | null = null;
  l_titles: Label[] = [];
  sp_bg: Sprite | null = null;

  setData(row: SeedWarJobFight | SeedWarJobRes): void {
    for (const l of [this.l_gongji, this.l_jijie, this.l_caiji]) if (l?.node.parent) l.node.parent.active = false;
    const me = NetManager.warInfoV2.getMyInfo();
    let mine = 0;
    if (this.l_name) this.l_name.string = LanguageManager.get(row.name);
    if (this.l_jifen) this.l_jifen.string = String(row.needCon);
    if (row instanceof SeedWarJobFight) {
      for (const l of [this.l_gongji, this.l_jijie]) if (l?.node.parent) l.node.parent.active = true;
      if (this.l_gongji) this.l_gongji.string = ratePercent(row.fightAddRate);
      if (this.l_jijie) this.l_jijie.string = LanguageManager.get("$0次", [row.buildUpDaily]);
      mine = me ? readValue(me.fightJob) : 0;
    } else if (row instanceof SeedWarJobRes) {
      if (this.l_caiji?.node.parent) this.l_caiji.node.parent.active = true;
      if (this.l_caiji) this.l_caiji.string = ratePercent(row.produceAddRate);
      mine = me ? readValue(me.resJob) : 0;
    }
    const id = row.id;
    const bg = id < mine ? BELOW_BG : id === mine ? MINE_BG : ABOVE_BG;
    const title = id < mine ? BELOW_TITLE : TITLE;
    if (this.sp_bg) this.sp_bg.node.color = bg;
    for (const l of this.l_titles) l.node.color = title;
  }
}

registerClass("ThreeKingdomJobView_itemV2", ThreeKingdomJobView_itemV2);

/** A value with its caption, in a group the row shows or hides. */
function valueGroup(row: Node, item: ThreeKingdomJobView_itemV2, name: string, caption: string, x: number): Label {
  const g = child(row, `n_${name}`, 130, 80, x, 0);
  item.l_titles.push(textNode(g, "title", LanguageManager.get(caption), 20, 0, 0, 18));
  const l = textNode(g, `l_${name}`, "", 24, 0, 0, -16);
  l.node.color = new Color(60, 40, 20);
  return l;
}

/** The row's node tree. */
export function jobRowNode(): Node {
  const row = new Node("ThreeKingdomJobView_itemV2");
  row.setContentSize(JOB_ROW_W, JOB_ROW_H);
  const item = row.addComponent(ThreeKingdomJobView_itemV2);
  const bg = spriteNode(row, "sp_bg", JOB_ROW_W, JOB_ROW_H - 6);
  UISkin.paint(bg, "white");
  item.sp_bg = bg;
  item.l_name = textNode(row, "l_name", "", 28, 140, -220, 0);
  item.l_name.node.color = new Color(60, 40, 20);
  const need = child(row, "n_jifen", 130, 80, -70, 0);
  item.l_titles.push(textNode(need, "title", LanguageManager.get("所需贡献"), 20, 0, 0, 18));
  item.l_jifen = textNode(need, "l_jifen", "", 24, 0, 0, -16);
  item.l_jifen.node.color = new Color(60, 40, 20);
  item.l_gongji = valueGroup(row, item, "gongji", "攻击加成", 70);
  item.l_jijie = valueGroup(row, item, "jijie", "每日集结", 210);
  item.l_caiji = valueGroup(row, item, "caiji", "采集加成", 70);
  return row;
}
