// The rows of the sample stage table (data/sample/tables/gameLevel.json) held to what the client plays: each field in
// the range its readers take, and a square field's battle background (and its overlay) one the client has a picture
// for. A background without one fails only when the battle opens ("读取资源失败 … bg_cityP2_2"); `npm run tool --
// tools/buildSample.ts` and its `--check` refuse the row instead.

import "../src/app/featureModules";
import { Prefab } from "../src/engine/Prefab";
import { GameLevelTypeEnum } from "../src/game/battleField/gameLevel/GameLevelTypeEnum";
import { BattleFieldStageMapType, battleBgOf } from "../src/game/res/BattleFieldStageMapType";
import { stageBackground } from "../src/game/ui/battleField/BattleFieldView";
import { BundleType } from "../src/lib/BundleType";
import { StageSize } from "../src/seed/SeedGameLevel";

type Row = Readonly<Record<string, unknown>>;

/** The city backgrounds a stage's `mapBG` names, and the layouts of the wide field. */
const MAP_BG_MIN = BattleFieldStageMapType.cityP2_1;
const MAP_BG_MAX = BattleFieldStageMapType.cityP2_10;

/** Whether the client holds the picture of a battle background kind (its prefab, by the path and bundle it loads). */
export function hasBattlePicture(kind: number): boolean {
  const { path, bundle } = battleBgOf(kind);
  return Prefab.find(BundleType[bundle] ?? "", path) !== undefined;
}

/** One line for each field of the stage rows that the client cannot play as written. */
export function stageRowFaults(
  rows: readonly Row[],
  hasPicture: (kind: number) => boolean = hasBattlePicture,
): string[] {
  const faults: string[] = [];
  for (const [i, row] of rows.entries()) {
    const at = `gameLevel.json stage ${String(row["id"] ?? `of row ${i}`)}`;
    const whole = (field: string, values: readonly number[], rule: string): number | null => {
      const v = row[field];
      if (typeof v === "number" && values.includes(v)) return v;
      faults.push(`${at}: ${field} ${JSON.stringify(v)} is not ${rule}`);
      return null;
    };
    const size = whole("size", Object.values(StageSize), "0 (a wide field), 1 (a city) or 2 (a hero boss)");
    const big = size === StageSize.big;
    const mapType = big
      ? whole("mapType", [GameLevelTypeEnum.None], "0 (a wide field has no level type)")
      : whole(
          "mapType",
          Object.values(GameLevelTypeEnum).filter((v) => typeof v === "number"),
          "0 to 3",
        );
    const layouts = Array.from({ length: MAP_BG_MAX - MAP_BG_MIN + 1 }, (_, k) => MAP_BG_MIN + k);
    const mapBG = whole("mapBG", layouts, `${MAP_BG_MIN} to ${MAP_BG_MAX}`);
    for (const field of ["catchMin", "hireMin"]) whole(field, [0, 1], "0 or 1");
    const hp = row["heroBossHP"];
    if (!(typeof hp === "number" && hp >= 0))
      faults.push(`${at}: heroBossHP ${JSON.stringify(hp)} is not a number of 0 (the default power) or more`);
    if (size === null || big || mapType === null || mapBG === null) continue;
    const bg = stageBackground({ size, mapBG, mapType });
    for (const kind of [bg.kind, bg.overlay]) {
      if (kind === null || hasPicture(kind)) continue;
      const { path } = battleBgOf(kind);
      const why = kind === bg.kind ? "battle background" : "background's overlay";
      faults.push(`${at}: mapBG ${mapBG} names a ${why} the client has no picture for (${path})`);
    }
  }
  return faults;
}
