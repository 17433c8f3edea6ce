// The list view keeps row nodes only for its window: scrolling a list of 10,000 rows from end to end must
// cost about the same per frame as scrolling a short one, and the number of row nodes must stay at the
// window's size. Reports the frame time while scrolling and the row nodes made and alive.
import { Bench } from "tinybench";
import { director, Label, Node, ScrollView } from "../src/engine";
import { ListView } from "../src/lib/listView/ListView";

const ROWS = 10_000;
const ROW_HEIGHT = 99;
const VIEW_HEIGHT = 1000;
/** Units the content moves each frame: about a third of a row, as a quick flick does. */
const SPEED = 33;

interface Run {
  frames: number;
  made: number;
  maxAlive: number;
  fills: number;
}

function makeList(): { list: ListView; sv: ScrollView; made: Set<Node>; stats: { fills: number } } {
  director.reset();
  const node = new Node("list");
  node.setContentSize(720, VIEW_HEIGHT);
  node.setPosition(360, 640);
  const viewport = new Node("view");
  viewport.setContentSize(720, VIEW_HEIGHT);
  const content = new Node("content");
  content.setContentSize(720, VIEW_HEIGHT);
  content.y = VIEW_HEIGHT / 2;
  viewport.addChild(content);
  node.addChild(viewport);
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const list = node.addComponent(ListView);
  list.scrollView = sv;
  const seed = new Node("row");
  seed.setContentSize(720, ROW_HEIGHT);
  seed.addComponent(Label);
  list.seedNode = seed;
  const made = new Set<Node>();
  const stats = { fills: 0 };
  list.onItemSetData = (_l, item, data: number) => {
    made.add(item);
    stats.fills++;
    item.getComponent(Label)!.string = `第${data}行`;
  };
  director.getScene().addChild(node);
  list.setDatas(Array.from({ length: ROWS }, (_, i) => i));
  return { list, sv, made, stats };
}

/** Scrolls from the top to the bottom of the list, one frame per step of `SPEED` units. */
function scrollThrough(): Run {
  const { list, sv, made, stats } = makeList();
  const content = sv.content!;
  const bottom = content.height - VIEW_HEIGHT / 2;
  let frames = 0;
  let maxAlive = 0;
  for (let y = content.y; y < bottom; y += SPEED) {
    sv.setContentPosition({ x: content.x, y: Math.min(bottom, y + SPEED) });
    director.step(1 / 60);
    frames++;
    if (list.itemNodes.size > maxAlive) maxAlive = list.itemNodes.size;
  }
  return { frames, made: made.size, maxAlive, fills: stats.fills };
}

export async function run(): Promise<void> {
  let last: Run | null = null;
  const bench = new Bench({ name: "listView", time: 0, iterations: 5, warmup: true, warmupIterations: 1 });
  bench.add(`scroll ${ROWS} rows end to end`, () => {
    last = scrollThrough();
  });
  await bench.run();
  const task = bench.tasks[0]!;
  const r = last as Run | null;
  const mean = task.result && "latency" in task.result ? (task.result.latency.mean as number) : Number.NaN;
  if (!r) return;
  console.log(
    `list view: ${ROWS} rows of ${ROW_HEIGHT} in a ${VIEW_HEIGHT} viewport, ${r.frames} frames of ${SPEED} units; ` +
      `${(mean / r.frames).toFixed(4)} ms a frame (${mean.toFixed(1)} ms a pass); ` +
      `row nodes made ${r.made}, alive at most ${r.maxAlive}; rows filled ${r.fills}`,
  );
}
