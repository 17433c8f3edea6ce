// The legion war board's placeholder pictures: the bases of both sides by their main city's grade ("B1" to
// "B5" in blue for the own legion, "R1" to "R5" in red for the opponent, a fortress with one more tower a
// grade), the ruins of a destroyed base ("废墟", lettered "RUIN"), the smoke and fire of a damaged one and the
// crossed swords of a base under attack ("烟", "火", "交战"), all in the war-tower atlas; and the field's three backgrounds
// in the resources bundle ("family/战场背景1" to "3": the top, the repeated centre and the bottom).

import { GOLD, INK, mix, piece, type RGBA, WHITE } from "../artKit";
import { type NamedPicture, Picture } from "../fighterArtDraw";
import type { PlaceholderAtlas } from "./atlases";

const BLUE: RGBA = [70, 120, 210, 255];
const RED: RGBA = [200, 70, 60, 255];
const STONE: RGBA = [120, 110, 100, 255];
const SHADOW: RGBA = [0, 0, 0, 90];
const SIZE = 180;

function drawBase(side: "B" | "R", grade: number): Picture {
  const p = new Picture(SIZE, SIZE);
  const color = side === "B" ? BLUE : RED;
  p.ellipse(90, 162, 80, 14, SHADOW);
  // the wall and its towers: one more tower a grade
  p.rect(24, 86, 132, 70, INK);
  p.rect(28, 90, 124, 62, mix(color, WHITE, 0.15));
  for (let i = 0; i < 6; i++) p.rect(28 + i * 22, 78, 12, 14, mix(color, WHITE, 0.15));
  const towers = grade;
  for (let i = 0; i < towers; i++) {
    const x = 30 + (i * 120) / Math.max(1, towers - 1 || 1) - (towers === 1 ? -45 : 0);
    p.rect(x - 2, 40 - 2, 24, 60, INK);
    p.rect(x, 40, 20, 56, color);
    p.polygon(
      [
        [x - 4, 40],
        [x + 10, 22],
        [x + 24, 40],
      ],
      GOLD,
    );
  }
  p.rect(78, 116, 24, 36, INK);
  return p;
}

function drawRuins(): Picture {
  const p = new Picture(SIZE, SIZE);
  p.ellipse(90, 160, 84, 16, SHADOW);
  for (const [x, y, w, h] of [
    [20, 120, 50, 36],
    [60, 100, 40, 56],
    [96, 126, 60, 30],
    [130, 110, 30, 46],
  ] as const) {
    p.rect(x - 2, y - 2, w + 4, h + 4, INK);
    p.rect(x, y, w, h, STONE);
  }
  p.line(40, 90, 70, 130, 6, INK);
  p.line(120, 80, 110, 126, 6, INK);
  p.textCentered("RUIN", 90, 70, 4, WHITE, INK);
  return p;
}

function drawSmoke(): Picture {
  const p = new Picture(140, 140);
  for (const [x, y, r] of [
    [70, 100, 30],
    [50, 70, 26],
    [88, 58, 28],
    [66, 32, 22],
  ] as const)
    p.disc(x, y, r, [90, 90, 90, 170]);
  return p;
}

function drawFire(): Picture {
  const p = new Picture(90, 110);
  p.polygon(
    [
      [10, 104],
      [20, 50],
      [34, 70],
      [45, 8],
      [58, 62],
      [70, 40],
      [80, 104],
    ],
    [240, 120, 30, 235],
  );
  p.polygon(
    [
      [26, 104],
      [36, 70],
      [45, 86],
      [56, 60],
      [64, 104],
    ],
    [255, 220, 80, 245],
  );
  return p;
}

function drawSwords(): Picture {
  const p = new Picture(110, 110);
  p.disc(55, 55, 52, [180, 30, 30, 220]);
  p.line(22, 22, 88, 88, 8, WHITE);
  p.line(88, 22, 22, 88, 8, WHITE);
  p.line(30, 70, 40, 80, 10, GOLD);
  p.line(80, 70, 70, 80, 10, GOLD);
  return p;
}

/** The board's pictures of the war-tower atlas. */
export function warBoardPictures(): NamedPicture[] {
  const out: NamedPicture[] = [];
  for (const side of ["B", "R"] as const)
    for (let g = 1; g <= 5; g++) out.push({ name: `${side}${g}`, picture: drawBase(side, g) });
  out.push(
    { name: "废墟", picture: drawRuins() },
    { name: "烟", picture: drawSmoke() },
    { name: "火", picture: drawFire() },
    { name: "交战", picture: drawSwords() },
  );
  return out;
}

const FIELD: RGBA = [96, 128, 72, 255];
const FIELD_DARK: RGBA = [72, 100, 56, 255];

/** One background of the field: grass with a dividing river down the middle. */
function background(n: number, h: number): PlaceholderAtlas {
  return {
    dir: "family",
    name: `战场背景${n}`,
    width: 720,
    pieces: () => [
      piece(`战场背景${n}`, 720, h, (b) => {
        b.rect(0, 0, 720, h, (y) => mix(FIELD, FIELD_DARK, ((y * 7) % 97) / 160));
        for (let y = 0; y < h; y += 40)
          for (let x = (y / 40) % 2 ? 20 : 0; x < 720; x += 80) b.rect(x, y, 6, 4, FIELD_DARK);
        b.rect(340, 0, 40, h, [70, 120, 180, 255]);
        b.rect(336, 0, 4, h, INK);
        b.rect(380, 0, 4, h, INK);
        if (n === 1) b.rect(0, 0, 720, 10, INK);
        if (n === 3) b.rect(0, h - 10, 720, 10, INK);
      }),
    ],
  };
}

export const WAR_BOARD_BACKGROUNDS: readonly PlaceholderAtlas[] = [
  background(1, 326),
  background(2, 1167),
  background(3, 326),
];
