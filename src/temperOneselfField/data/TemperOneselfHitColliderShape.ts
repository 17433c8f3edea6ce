import type { Toucher } from "../../game/toucherMap/Toucher";
import type { ToucherMap } from "../../game/toucherMap/ToucherMap";
import type { TemperOneselfFieldLike } from "./TemperOneselfFieldLike";

/** The callback of a touch: one body the shape touched (a body may be reported more than once). */
export type TemperOneselfTouchCallback = (body: Toucher) => void;

/** A hit shape of a training-field key frame: it reports the bodies it touches. */
export class TemperOneselfHitColliderShape {
  touch(
    _field: TemperOneselfFieldLike,
    _teamIndex: number,
    _ownTeam: boolean,
    _x: number,
    _y: number,
    _direction: number,
    _offset: number,
    _onTouch: TemperOneselfTouchCallback,
  ): void {}

  /**
   * Asks each grid level of the searched teams, from the highest level down: the given team with the own-team
   * flag, else every other team from the last down.
   */
  protected eachLevel(
    field: TemperOneselfFieldLike,
    teamIndex: number,
    ownTeam: boolean,
    ask: (m: ToucherMap) => void,
  ): void {
    const groups = field.gridMapManager?.teamMapGroups ?? [];
    const visit = (t: number) => {
      const levels = groups[t] ?? [];
      for (let l = levels.length - 1; l >= 0; l--) {
        const m = levels[l];
        if (m) ask(m);
      }
    };
    if (ownTeam) visit(teamIndex);
    else for (let t = groups.length - 1; t >= 0; t--) if (t !== teamIndex) visit(t);
  }
}
