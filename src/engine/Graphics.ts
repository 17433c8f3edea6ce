import { Color } from "./Color";
import { Component } from "./Component";

/** One drawing command a `Graphics` holds, with its numbers. */
export interface GraphicsCommand {
  op: "moveTo" | "lineTo" | "rect" | "circle" | "stroke" | "fill";
  args: number[];
}

/**
 * A drawing surface of a node as data: the path commands and the pen the game code gave it, kept in order
 * until `clear`. No renderer draws it; a tool reads back what was drawn.
 */
export class Graphics extends Component {
  lineWidth = 1;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  readonly commands: GraphicsCommand[] = [];

  moveTo(x: number, y: number): void {
    this.commands.push({ op: "moveTo", args: [x, y] });
  }
  lineTo(x: number, y: number): void {
    this.commands.push({ op: "lineTo", args: [x, y] });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.commands.push({ op: "rect", args: [x, y, w, h] });
  }
  circle(cx: number, cy: number, r: number): void {
    this.commands.push({ op: "circle", args: [cx, cy, r] });
  }
  stroke(): void {
    this.commands.push({ op: "stroke", args: [] });
  }
  fill(): void {
    this.commands.push({ op: "fill", args: [] });
  }
  /** Forgets everything drawn. */
  clear(): void {
    this.commands.length = 0;
  }
}
