// The least a WebGL batch renderer would do a frame for the renderer benchmark's scene: every sprite and
// label as one textured, blended quad of its box on the canvas, all in one draw call from one texture page
// (the skin atlas with the labels' texts drawn once beside it), with no nine-slicing, turning, clipping or
// walk of the scene. A batch renderer does at least this much, so where this misses the goal a WebGL
// renderer would miss it too. Drawn on a WebGL canvas laid over the page's own.
import { Label, type Node, Sprite, view } from "../src/engine";

/** One quad: a node's box widened by `pad` canvas pixels, drawn from a rectangle of the texture page. */
interface Quad {
  node: Node;
  pad: number;
  u: number;
  v: number;
  w: number;
  h: number;
}

const PAGE = 1024;
/** The labels' texts lie below this row of the page, the atlas above it. */
const TEXT_TOP = 256;
/** Room around a label's text, as the Canvas 2D renderer keeps it. */
const LABEL_PAD = 2;
const FLOATS = 5;

const VERTEX = `attribute vec2 p; attribute vec2 uv; attribute float a; uniform vec2 size;
varying vec2 v_uv; varying float v_a;
void main() { gl_Position = vec4(p.x / size.x * 2.0 - 1.0, 1.0 - p.y / size.y * 2.0, 0.0, 1.0); v_uv = uv; v_a = a; }`;
const FRAGMENT = `precision mediump float; varying vec2 v_uv; varying float v_a; uniform sampler2D page;
void main() { gl_FragColor = texture2D(page, v_uv) * v_a; }`;

export class WebGlQuads {
  private readonly _quads: Quad[] = [];
  private readonly _vertices: Float32Array;
  private readonly _pixel = new Uint8Array(4);

  private constructor(
    private readonly _gl: WebGLRenderingContext,
    private readonly _canvas: HTMLCanvasElement,
    /** "WebGL 2" or "WebGL 1" and the context's renderer, for the report. */
    readonly info: string,
    nodes: readonly Node[],
  ) {
    const gl = _gl;
    const visible = view.getVisibleSize();
    const scale = _canvas.width / visible.width;
    const page = document.createElement("canvas");
    page.width = page.height = PAGE;
    const ctx = page.getContext("2d")!;
    ctx.textBaseline = "middle";
    ctx.fillStyle = "#ffffff";
    let atlas: CanvasImageSource | null = null;
    let shelfX = 0;
    let shelfY = 0;
    let shelfH = 0;
    const texts = new Map<string, Quad>();
    for (const node of nodes) {
      const sprite = node.getComponent(Sprite);
      const frame = sprite?.spriteFrame;
      if (frame) {
        const image = frame.getTexture()?.image as CanvasImageSource | undefined;
        if (!image) continue;
        if (atlas && atlas !== image) throw new Error("WebGlQuads: the sprites use more than one atlas");
        atlas = image;
        const r = frame.getRect();
        this._quads.push({ node, pad: 0, u: r.x, v: r.y, w: r.width, h: r.height });
        continue;
      }
      // a label: its text at its size, drawn once into the page below the atlas
      const label = node.getComponent(Label);
      if (!label) continue;
      const key = `${label.fontSize}|${label.string}`;
      let q = texts.get(key);
      if (!q) {
        const w = Math.ceil(node.width * scale) + 2 * LABEL_PAD;
        const h = Math.ceil(node.height * scale) + 2 * LABEL_PAD;
        if (shelfX + w > PAGE) {
          shelfX = 0;
          shelfY += shelfH;
          shelfH = 0;
        }
        q = { node, pad: LABEL_PAD, u: shelfX, v: TEXT_TOP + shelfY, w, h };
        if (q.v + h > PAGE) throw new Error("WebGlQuads: the texts do not fit the page");
        ctx.font = `${label.fontSize * scale}px sans-serif`;
        ctx.fillText(label.string, q.u + LABEL_PAD, q.v + h / 2);
        shelfX += w;
        shelfH = Math.max(shelfH, h);
        texts.set(key, q);
      }
      this._quads.push({ ...q, node });
    }
    if (atlas) {
      const { width, height } = atlas as { width: number; height: number };
      if (width > PAGE || height > TEXT_TOP) throw new Error("WebGlQuads: the atlas does not fit the page");
      ctx.drawImage(atlas, 0, 0);
    }

    const program = gl.createProgram()!;
    for (const [type, source] of [
      [gl.VERTEX_SHADER, VERTEX],
      [gl.FRAGMENT_SHADER, FRAGMENT],
    ] as const) {
      const shader = gl.createShader(type)!;
      gl.shaderSource(shader, source);
      gl.compileShader(shader);
      if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(gl.getShaderInfoLog(shader) ?? "shader");
      gl.attachShader(program, shader);
    }
    gl.linkProgram(program);
    gl.useProgram(program);
    gl.uniform2f(gl.getUniformLocation(program, "size"), _canvas.width, _canvas.height);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);

    gl.bindTexture(gl.TEXTURE_2D, gl.createTexture());
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, page);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);

    const n = this._quads.length;
    if (4 * n > 65536) throw new Error("WebGlQuads: too many quads for 16-bit indices");
    this._vertices = new Float32Array(4 * n * FLOATS);
    for (let i = 0; i < n; i++) {
      const q = this._quads[i]!;
      const uv = [q.u, q.v, q.u + q.w, q.v, q.u + q.w, q.v + q.h, q.u, q.v + q.h];
      for (let k = 0; k < 4; k++) {
        const o = (4 * i + k) * FLOATS;
        this._vertices[o + 2] = uv[2 * k]! / PAGE;
        this._vertices[o + 3] = uv[2 * k + 1]! / PAGE;
      }
    }
    const indices = new Uint16Array(6 * n);
    for (let i = 0; i < n; i++) indices.set([4 * i, 4 * i + 1, 4 * i + 2, 4 * i, 4 * i + 2, 4 * i + 3], 6 * i);
    gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ARRAY_BUFFER, this._vertices.byteLength, gl.DYNAMIC_DRAW);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, indices, gl.STATIC_DRAW);
    const attribute = (name: string, size: number, offset: number) => {
      const at = gl.getAttribLocation(program, name);
      gl.enableVertexAttribArray(at);
      gl.vertexAttribPointer(at, size, gl.FLOAT, false, FLOATS * 4, offset * 4);
    };
    attribute("p", 2, 0);
    attribute("uv", 2, 2);
    attribute("a", 1, 4);
  }

  /** Lays a WebGL canvas of the page canvas's size over it; null where no WebGL context can be made. */
  static over(canvas: HTMLCanvasElement, nodes: readonly Node[]): WebGlQuads | null {
    const glCanvas = document.createElement("canvas");
    glCanvas.width = canvas.width;
    glCanvas.height = canvas.height;
    glCanvas.style.cssText = "position: fixed; left: 0; top: 0; width: 100vw; height: 100vh";
    const options = { alpha: false, antialias: false, premultipliedAlpha: true };
    const gl2 = glCanvas.getContext("webgl2", options);
    const gl = (gl2 ?? glCanvas.getContext("webgl", options)) as WebGLRenderingContext | null;
    if (!gl) return null;
    document.body.appendChild(glCanvas);
    const debug = gl.getExtension("WEBGL_debug_renderer_info");
    const renderer = debug ? gl.getParameter(debug.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER);
    return new WebGlQuads(gl, glCanvas, `${gl2 ? "WebGL 2" : "WebGL 1"}, ${renderer}`, nodes);
  }

  /** Draws every quad where its node now stands. */
  frame(): void {
    const gl = this._gl;
    const { width, height } = this._canvas;
    const visible = view.getVisibleSize();
    const sx = width / visible.width;
    const sy = height / visible.height;
    const v = this._vertices;
    for (let i = 0; i < this._quads.length; i++) {
      const { node, pad, w, h } = this._quads[i]!;
      const x0 = (node.x - node.anchorX * node.width) * sx - pad;
      const y0 = height - (node.y + (1 - node.anchorY) * node.height) * sy - pad;
      const x1 = pad > 0 ? x0 + w : x0 + node.width * sx;
      const y1 = pad > 0 ? y0 + h : y0 + node.height * sy;
      const xs = [x0, x1, x1, x0];
      const ys = [y0, y0, y1, y1];
      for (let k = 0; k < 4; k++) {
        const o = (4 * i + k) * FLOATS;
        v[o] = xs[k]!;
        v[o + 1] = ys[k]!;
        v[o + 4] = node.opacity / 255;
      }
    }
    gl.viewport(0, 0, width, height);
    gl.clearColor(0, 0, 0, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, v);
    gl.drawElements(gl.TRIANGLES, 6 * this._quads.length, gl.UNSIGNED_SHORT, 0);
  }

  /** Reads one pixel back, which makes the browser draw what was asked of it. */
  flush(): void {
    this._gl.readPixels(0, 0, 1, 1, this._gl.RGBA, this._gl.UNSIGNED_BYTE, this._pixel);
  }
}
