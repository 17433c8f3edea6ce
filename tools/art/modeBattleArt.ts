// The mode battle screens' placeholder pictures: the special-skill banners of the realm battle
// (`masterIcons/masterIcons`: the plate "底板" and one picture per special skill id of the sample table).

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { GOLD, gradient, INK, type Piece, piece, WHITE } from "../artKit";
import { sampleDir } from "../buildSample";
import type { PlaceholderAtlas } from "./atlases";

const SKILL_TABLE = join(sampleDir, "tables/specialSkill.json");

function skillIds(): number[] {
  const rows = JSON.parse(readFileSync(SKILL_TABLE, "utf8")) as { id: number }[];
  return rows.map((r) => r.id);
}

function pieces(): Piece[] {
  const plate = piece("底板", 360, 96, (b) =>
    b.framedBox(0, 0, 360, 96, 24, 4, GOLD, gradient([120, 40, 40, 235], [60, 20, 24, 235], 4, 88)),
  );
  const skills = skillIds().map((id) =>
    piece(String(id), 96, 96, (b) => {
      b.circle(48, 48, 47, GOLD);
      b.circle(48, 48, 42, [60, 90, 170, 255]);
      b.textCentered(`S${id}`, 48, 48, 3, WHITE, INK);
    }),
  );
  return [plate, ...skills];
}

export const MASTER_ICONS_ATLAS: PlaceholderAtlas = { dir: "masterIcons", name: "masterIcons", width: 512, pieces };
