import { Vec2 } from "./Vec2";

/** One finger on the screen, in design units with the origin at the lower-left corner. */
export class Touch {
  readonly startPoint: Vec2;
  point: Vec2;
  prevPoint: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
    private readonly _viewHeight: () => number,
  ) {
    this.startPoint = new Vec2(x, y);
    this.point = new Vec2(x, y);
    this.prevPoint = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }
  getLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.point);
  }
  getLocationX(): number {
    return this.point.x;
  }
  getLocationY(): number {
    return this.point.y;
  }
  getPreviousLocation(): Vec2 {
    return this.prevPoint.clone();
  }
  getStartLocation(): Vec2 {
    return this.startPoint.clone();
  }
  getDelta(): Vec2 {
    return new Vec2(this.point.x - this.prevPoint.x, this.point.y - this.prevPoint.y);
  }
  /** The location with the origin at the top-left corner of the view (y grows downwards). */
  getLocationInView(): Vec2 {
    return new Vec2(this.point.x, this._viewHeight() - this.point.y);
  }

  moveTo(x: number, y: number): void {
    this.prevPoint.set(this.point);
    this.point.set(x, y);
  }
}
