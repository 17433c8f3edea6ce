import { Color } from "./Color";
import { Component } from "./Component";

/** A camera (a data holder headless): what it shows and how. */
export class Camera extends Component {
  backgroundColor = new Color(0, 0, 0, 255);
  zoomRatio = 1;
  cullingMask = 0xffffffff;
  depth = 0;
  fov = 60;
  ortho = true;
  clearFlags = 0;
}
