// The rival roles of the local game server: a few other players on server 1, each an account of its own, that
// the veteran sample account has as friends (and they him: the social world holds a friendship on both sides). A
// friend entry carries the rival's public snapshot, as the
// server's friend list gives it.

type Obj = Record<string, any>;

/** A rival: its platform id, name, level and how far into the campaign it is. */
export interface SampleRival {
  platformId: string;
  name: string;
  roleLevel: number;
  passStage: number;
  statueLevel: number;
  /** Hours since the rival was last online; 0 while online. */
  offlineHours: number;
}

export const SAMPLE_RIVALS: readonly SampleRival[] = [
  { platformId: "sample-rival-1", name: "长坂游侠", roleLevel: 28, passStage: 12, statueLevel: 1, offlineHours: 0 },
  { platformId: "sample-rival-2", name: "江东少年", roleLevel: 33, passStage: 16, statueLevel: 3, offlineHours: 5 },
  { platformId: "sample-rival-3", name: "西凉旧部", roleLevel: 25, passStage: 11, statueLevel: 2, offlineHours: 80 },
];

/** The public snapshot of a role record, as friend lists and other-player views carry it. */
export function publicSnapshot(role: Obj): Obj {
  const heroes: Obj = role["myHeroes"] ?? {};
  const soldiers: Obj = role["mySoldiers"] ?? {};
  const form: number[] = Array.isArray(role["heroForm"]) ? role["heroForm"] : [];
  return {
    id: role["id"],
    sId: role["sId"],
    name: role["name"],
    head: role["head"] ?? "",
    roleLevel: role["roleLevel"],
    vIPLevel: role["vIPLevel"] ?? 0,
    passStage: role["passStage"],
    statueLevel: role["myStatue"]?.["level"] ?? 0,
    statueExp: role["statueExp"] ?? 0,
    heroForm: form,
    heroes: form.filter((id) => id > 0 && heroes[id]).map((id) => heroes[id]),
    soldiers: Object.values(soldiers).filter((s) => (s as Obj)["active"]),
  };
}

/** A rival's last login as friend entries carry it at a server time: -1 while online, else its hours before. */
export function lastLoginOf(rival: SampleRival, nowSeconds: number): number {
  return rival.offlineHours > 0 ? Math.floor(nowSeconds) - rival.offlineHours * 3600 : -1;
}

/** The veteran's friend entry of a rival's role. */
export function friendEntry(rival: SampleRival, role: Obj, nowSeconds: number): Obj {
  return {
    roleId: role["id"],
    friendship: 10,
    detailInfo: publicSnapshot(role),
    lastLoginTime: lastLoginOf(rival, nowSeconds),
  };
}
