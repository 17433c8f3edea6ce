// The daily-task button of the city tab (a plain component).

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { openView } from "./entranceKit";

export class SubscreenMain_dailyTask extends Component {
  btn_dailyTask(): void {
    openView("DailyTaskView", "每日任务");
  }
}

registerClass("SubscreenMain_dailyTask", SubscreenMain_dailyTask);
