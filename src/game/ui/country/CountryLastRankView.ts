// The results of last week's election: every court job with its holder, the votes he received and his
// contribution. No control of the kingdom screens opens it; it opens through `show`.

import { Component, type Label, registerClass } from "../../../engine";
import type { ListView } from "../../../lib/listView/ListView";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleGetKingdomContriLastRank } from "../../../net/cmd/RoleGetKingdomContriLastRank";
import { RoleGetKingdomVoteLastRank } from "../../../net/cmd/RoleGetKingdomVoteLastRank";
import { GDKingdomMain } from "../../../net/data/GDKingdomMain";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedKingdom } from "../../../seed/SeedKingdom";
import { SeedManagerKingdom } from "../../../seed/SeedManagerKingdom";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";

export const CountryLastRankViewPrefab = "game/ui/country/CountryLastRankView";

/** A court job of the last election: its holder (0 vacant), his contribution and votes, the court position. */
export interface LastRankRow {
  roleId: number;
  gongxian: number;
  piaoshu: number;
  idx: number;
}

type Scores = { roleId: number; score: number }[];

/** The score rows of a reply; a missing list counts as empty. */
function scoresOf(body: unknown): Scores {
  const rows = (body as { rankInfos?: unknown } | null)?.rankInfos;
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === "object")
    .map((r) => ({ roleId: readValue(r["roleId"] as number), score: readValue(r["score"] as number) }));
}

/** The court's rows with the first vote and contribution scores of each holder (0 where none). */
export function lastRankRows(allJobs: readonly number[], votes: Scores, contri: Scores): LastRankRow[] {
  const first = (rows: Scores, id: number) => rows.find((r) => r.roleId === id)?.score ?? 0;
  return allJobs.map((roleId, idx) => ({
    roleId,
    idx,
    gongxian: roleId > 0 ? first(contri, roleId) : 0,
    piaoshu: roleId > 0 ? first(votes, roleId) : 0,
  }));
}

export class CountryLastRankView_item extends Component {
  l_gongxian: Label | null = null;
  l_piaoshu: Label | null = null;
  l_job: Label | null = null;
  roleHead: RoleHead | null = null;
  data: LastRankRow | null = null;

  setData(row: LastRankRow): void {
    this.data = row;
    if (this.l_gongxian) this.l_gongxian.string = String(row.gongxian);
    if (this.l_piaoshu) this.l_piaoshu.string = String(row.piaoshu);
    if (this.l_job) this.l_job.string = SeedManagerKingdom.instance?.get(row.idx + 1)?.name ?? "";
    this.roleHead?.setRoleId(row.roleId);
  }
}

export class CountryLastRankView extends GameUIBase {
  listView: ListView | null = null;
  rows: LastRankRow[] = [];

  static show(): void {
    GameUIBase.showUI(CountryLastRankViewPrefab);
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  override start(): void {
    super.start();
    void this.load();
  }

  private async load(): Promise<void> {
    const allJobs = GDKingdomMain.courtList({ allJobs: NetManager.role.kingdomMain?.allJobs });
    const last = SeedKingdom.id_max ?? allJobs.length;
    const ask = (cmd: Cmd) => NetManager.instance.requestCmdAsync(cmd).then((env) => scoresOf(env.body));
    let votes: Scores;
    let contri: Scores;
    try {
      votes = await ask(RoleGetKingdomVoteLastRank(1, last));
      contri = await ask(RoleGetKingdomContriLastRank(1, last));
    } catch {
      // the server's text has been shown; the list stays empty
      return;
    }
    const holders = allJobs.filter((id) => id > 0);
    if (holders.length > 0) await GlobalRoleManager.instance.ensureMulSimple(holders).catch(() => {});
    if (!this.node?.isValid) return;
    this.rows = lastRankRows(allJobs, votes, contri);
    const list = this.listView;
    if (!list) return;
    list.onItemSetData = (_l, item, row: LastRankRow) => item.getComponent(CountryLastRankView_item)?.setData(row);
    list.setDatas(this.rows, true);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("CountryLastRankView", CountryLastRankView);
registerClass("CountryLastRankView_item", CountryLastRankView_item);
