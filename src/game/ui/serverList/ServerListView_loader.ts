import { Component, registerClass } from "../../../engine";
import type { ServerCellData, ServerListView_listItem } from "./ServerListView_listItem";

/** One row of the server list: four cell slots, each showing the row's server of its place or hidden. */
export class ServerListView_loader extends Component {
  items: ServerListView_listItem[] = [];

  setData(row: readonly ServerCellData[]): void {
    this.items.forEach((item, k) => {
      const server = row[k];
      item.node.active = !!server;
      if (server) item.setData(server);
    });
  }
}

registerClass("ServerListView_loader", ServerListView_loader);
