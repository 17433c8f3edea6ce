import { Component, registerClass } from "../../../engine";

/** A marker on some main-screen buttons; it carries no settings and does nothing. */
export class ButtonTip extends Component {}

registerClass("ButtonTip", ButtonTip);
