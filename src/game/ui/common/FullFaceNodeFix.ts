import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { Component, registerClass } from "../../../engine";

/** Sizes a bar over an unsafe strip on load: its own height plus the strip's, the width of the screen. */
export class FullFaceNodeFix extends Component {
  nodeHeight = 0;
  isTop = true;

  onLoad() {
    const strip = this.isTop ? LogicScreen.fullFaceTopSize : LogicScreen.fullFaceBottomSize;
    this.node.setContentSize(LogicScreen.width, this.nodeHeight + strip);
  }
}

registerClass("FullFaceNodeFix", FullFaceNodeFix);
