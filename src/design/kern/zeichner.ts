// Set-up and frame loop of one GL surface of the core light. The loop is a
// chain of timers outside rendering; it reads the current targets, the frame
// period and the foreground flag through functions at every tick.
import type { GlKontext, GlOberflaeche } from '../../plattform/gl';
import type { Zeitgeber } from '../../plattform/zeit';
import { GLAETTUNG, KANAELE, pegelSim, R_UV, type Kanaele, type Ziel } from './geometrie';
import { FS, UNIFORMEN, VS } from './programme';

export interface ZeichnerOptionen {
  oberflaeche: GlOberflaeche;
  jetzt: () => number;
  zeitgeber: Zeitgeber;
  /** Seconds added to the surface time, so cores on one screen do not move in step. */
  phase: number;
  ziel: () => Ziel;
  taktMs: () => number;
  vordergrund: () => boolean;
  /** Reduce motion: one frame, no loop. */
  still: boolean;
  /** A frame of the running loop failed; the loop has stopped. */
  beiFehler?: (fehler: unknown) => void;
}

export interface Zeichner {
  stoppe(): void;
  /** Draws the last frame again, at the current buffer size, without moving on. */
  nochmal(): void;
  /** The smoothed channels, for inspection. */
  kanaele(): Readonly<Kanaele>;
}

function programm(gl: GlKontext, art: number, quelle: string): WebGLShader {
  const shader = gl.createShader(art);
  if (!shader) throw new Error('GL: kein Shader');
  gl.shaderSource(shader, quelle);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
    const log = gl.getShaderInfoLog(shader) ?? '';
    gl.deleteShader(shader);
    throw new Error('GL: Übersetzen fehlgeschlagen: ' + log);
  }
  return shader;
}

const ziehe = (z: Ziel, k: keyof Kanaele) => z[k] ?? 0;

interface Aufbau {
  prog: WebGLProgram;
  puffer: WebGLBuffer | null;
  p: number;
  ort: Record<(typeof UNIFORMEN)[number], WebGLUniformLocation | null>;
}

// The built program of each context: a context handed on to the next surface
// (a screen that comes back) draws without compiling and linking again.
const AUFGEBAUT = new WeakMap<GlKontext, Aufbau>();

function baueAuf(gl: GlKontext): Aufbau {
  const vs = programm(gl, gl.VERTEX_SHADER, VS);
  const fs = programm(gl, gl.FRAGMENT_SHADER, FS);
  const prog = gl.createProgram();
  if (!prog) throw new Error('GL: kein Programm');
  gl.attachShader(prog, vs);
  gl.attachShader(prog, fs);
  gl.linkProgram(prog);
  if (!gl.getProgramParameter(prog, gl.LINK_STATUS)) {
    throw new Error('GL: Binden fehlgeschlagen: ' + (gl.getProgramInfoLog(prog) ?? ''));
  }
  const puffer = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, puffer);
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 3, -1, -1, 3]), gl.STATIC_DRAW);
  const p = gl.getAttribLocation(prog, 'p');
  if (p < 0) throw new Error('GL: Attribut p fehlt');
  const ort = Object.fromEntries(UNIFORMEN.map((n) => [n, gl.getUniformLocation(prog, n)])) as Aufbau['ort'];
  const aufbau = { prog, puffer, p, ort };
  AUFGEBAUT.set(gl, aufbau);
  return aufbau;
}

/**
 * Sets the surface up, draws one frame and, unless still, starts the loop.
 * Throws when any step of the set-up fails.
 */
export function starteZeichner(o: ZeichnerOptionen): Zeichner {
  const { gl, endeBild } = o.oberflaeche;
  const { prog, puffer, p, ort } = AUFGEBAUT.get(gl) ?? baueAuf(gl);
  gl.useProgram(prog);
  gl.bindBuffer(gl.ARRAY_BUFFER, puffer);
  gl.enableVertexAttribArray(p);
  gl.vertexAttribPointer(p, 2, gl.FLOAT, false, 0, 0);

  const start = o.ziel();
  const k: Kanaele = { s: ziehe(start, 's'), a: ziehe(start, 'a'), g: ziehe(start, 'g'), f: ziehe(start, 'f'), h: ziehe(start, 'h') };
  const beginn = o.jetzt();

  let zuletzt = 0;

  function bild() {
    const t = (o.jetzt() - beginn) / 1000 + o.phase;
    const z = o.ziel();
    for (const x of KANAELE) k[x] += (ziehe(z, x) - k[x]) * GLAETTUNG;
    male(t);
  }

  function male(t: number) {
    zuletzt = t;
    const b = gl.drawingBufferWidth;
    const h = gl.drawingBufferHeight;
    gl.viewport(0, 0, b, h);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.uniform2f(ort.uRes, b, h);
    gl.uniform1f(ort.uT, t);
    gl.uniform1f(ort.uS, k.s);
    gl.uniform1f(ort.uL, k.s > 0.01 ? pegelSim(t) : 0);
    gl.uniform1f(ort.uR, R_UV);
    gl.uniform1f(ort.uA, k.a);
    gl.uniform1f(ort.uG, k.g);
    gl.uniform1f(ort.uF, k.f);
    gl.uniform1f(ort.uH, k.h);
    gl.drawArrays(gl.TRIANGLES, 0, 3);
    gl.flush();
    endeBild();
  }

  bild();

  let gestoppt = false;
  let wecker: unknown = null;
  const stoppe = () => {
    gestoppt = true;
    if (wecker !== null) o.zeitgeber.clearTimeout(wecker);
    wecker = null;
  };
  function tick() {
    if (gestoppt) return;
    wecker = o.zeitgeber.setTimeout(tick, o.taktMs());
    if (!o.vordergrund()) return;
    try {
      bild();
    } catch (e) {
      stoppe();
      o.beiFehler?.(e);
    }
  }
  if (!o.still) wecker = o.zeitgeber.setTimeout(tick, o.taktMs());

  return { stoppe, nochmal: () => male(zuletzt), kanaele: () => ({ ...k }) };
}
