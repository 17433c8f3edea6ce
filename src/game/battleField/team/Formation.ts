// Formation constants: the hero form of nine seats and the big-formation spacing.
const _ = -1;

export class Formation {
  /** Margin between the field edge and the back row of heroes. */
  static readonly HeroFormEdgeSize = 0.7;
  /** Spacing of hero seats, between rows and sideways. */
  static readonly HeroFormGridSize = 1.2;
  /** Spacing of soldiers in a big formation. */
  static readonly SoldierLineSpace = 0.5;
  /** Soldiers per column of the line layouts. */
  static readonly SoldierLineCount = 8;
  /** Side of the square blocks of the block layouts. */
  static readonly SoldierSubFormSize = 6;
  /** Seats of a hero form. */
  static readonly FormSeatCount = 9;
  /** Going-out rank of each seat 0..8. */
  static readonly FormMap: readonly number[] = [1, 0, 2, 4, 3, 5, 7, 6, 8];
  /**
   * Automatic hero forms by hero count 0..6: each template gives, for seats 0..8, the index of the hero
   * (strongest first) that sits there, or -1.
   */
  static readonly FormDatas_group: readonly (readonly (readonly number[])[])[] = [
    [[_, _, _, _, _, _, _, _, _]],
    [[_, _, _, _, _, _, _, 0, _]],
    [[_, _, _, _, _, _, 0, _, 1]],
    [
      [_, _, _, 0, _, 1, _, 2, _],
      [_, _, _, _, 0, _, 1, _, 2],
    ],
    [
      [_, _, _, 0, _, 1, 2, _, 3],
      [_, _, _, _, 0, _, 2, 1, 3],
      [_, _, _, 1, 0, 2, _, 3, _],
    ],
    [
      [_, _, _, 1, 0, 2, 3, _, 4],
      [_, _, _, 0, _, 1, 3, 2, 4],
      [_, 0, _, 1, _, 2, 3, _, 4],
      [_, 0, _, 2, 1, 3, _, 4, _],
      [0, _, 1, _, 2, _, 3, _, 4],
      [0, _, 1, _, _, _, 3, 2, 4],
      [1, 0, 2, _, _, _, 3, _, 4],
      [1, 0, 2, 3, _, 4, _, _, _],
    ],
    [
      [_, _, _, 1, 0, 2, 4, 3, 5],
      [0, _, 1, 2, _, 3, 4, _, 5],
    ],
  ];
}
