// Test bench page: renders the core light's fragment program with given
// uniforms and reads its pixels back, mounts the core for a browser journey,
// and times frames of the core against an empty clear for the benchmark.
import './alleTexte';
import { AppRegistry, View } from 'react-native';
import { useEffect, useState } from 'react';
import { FS, KobixKern, ThemaProvider, VS, type KobixKernProps } from '../src/design';
import { KANAELE, kernTaktMs, zielFuer } from '../src/design/kern/geometrie';
import { starteZeichner } from '../src/design/kern/zeichner';
import { PLATTFORM_ZEITGEBER } from '../src/plattform/zeit';

type Uniformen = Record<string, number>;

/**
 * Each call makes a canvas of its own that is never added to the document, sized in buffer pixels
 * with no device pixel ratio applied. The caller owns the context and has to give it up through
 * `WEBGL_lose_context` when done.
 */
function kontext(seite: number): WebGLRenderingContext {
  const canvas = document.createElement('canvas');
  canvas.width = seite;
  canvas.height = seite;
  const gl = canvas.getContext('webgl', { alpha: true, antialias: false, depth: false, stencil: false, preserveDrawingBuffer: true });
  if (!gl) throw new Error('kein WebGL');
  return gl;
}

/**
 * Leaves the program in use and the triangle's buffer bound to attribute `p`, so a caller only has
 * to set uniforms and draw three vertices. A shader that fails to compile or link throws with the
 * driver's log.
 */
function programm(gl: WebGLRenderingContext): WebGLProgram {
  const prog = gl.createProgram()!;
  for (const [art, quelle] of [
    [gl.VERTEX_SHADER, VS],
    [gl.FRAGMENT_SHADER, FS],
  ] as const) {
    const s = gl.createShader(art)!;
    gl.shaderSource(s, quelle);
    gl.compileShader(s);
    if (!gl.getShaderParameter(s, gl.COMPILE_STATUS)) throw new Error(gl.getShaderInfoLog(s) ?? 'Übersetzen');
    gl.attachShader(prog, s);
  }
  gl.linkProgram(prog);
  if (!gl.getProgramParameter(prog, gl.LINK_STATUS)) throw new Error(gl.getProgramInfoLog(prog) ?? 'Binden');
  gl.useProgram(prog);
  gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
  // One oversized triangle covers the whole clip square: its long edge runs along x + y = 2 and so
  // just touches the corner (1, 1).
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 3, -1, -1, 3]), gl.STATIC_DRAW);
  const p = gl.getAttribLocation(prog, 'p');
  gl.enableVertexAttribArray(p);
  gl.vertexAttribPointer(p, 2, gl.FLOAT, false, 0, 0);
  return prog;
}

/**
 * Writes to the program in use, so `prog` must be the current one. A name the program lacks yields
 * a null location, which WebGL ignores silently: a misspelt key changes nothing and raises no
 * error.
 */
function setze(gl: WebGLRenderingContext, prog: WebGLProgram, u: Uniformen) {
  gl.uniform2f(gl.getUniformLocation(prog, 'uRes'), gl.drawingBufferWidth, gl.drawingBufferHeight);
  for (const [name, wert] of Object.entries(u)) gl.uniform1f(gl.getUniformLocation(prog, name), wert);
}

const EIN_PIXEL = new Uint8Array(4);
/**
 * Reading a pixel back makes the CPU wait until the queued drawing is done. Without it the timings
 * would cover little more than handing over the commands.
 */
const sync = (gl: WebGLRenderingContext) => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, EIN_PIXEL);

let zeigen: (p: KobixKernProps | null) => void = () => {};

function Buehne() {
  const [props, setProps] = useState<KobixKernProps | null>(null);
  useEffect(() => {
    // Until this effect has run, `zeigen` does nothing; the title changes after the swap, so a
    // page that waits for it can mount the core.
    zeigen = setProps;
    document.title = 'Kern-Prüfstand bereit';
  }, []);
  return (
    <ThemaProvider start="glas">
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="buehne">
        {props && <KobixKern {...props} />}
      </View>
    </ThemaProvider>
  );
}

const pruefstand = {
  /** Draws one frame of `seite` × `seite` pixels and returns the whole buffer, bottom row first. */
  male(seite: number, u: Uniformen): number[] {
    const gl = kontext(seite);
    try {
      const prog = programm(gl);
      gl.viewport(0, 0, seite, seite);
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
      setze(gl, prog, u);
      gl.drawArrays(gl.TRIANGLES, 0, 3);
      const px = new Uint8Array(seite * seite * 4);
      gl.readPixels(0, 0, seite, seite, gl.RGBA, gl.UNSIGNED_BYTE, px);
      return [...px];
    } finally {
      // Browsers limit the number of live contexts, so this one is released even when the shaders
      // fail to build.
      gl.getExtension('WEBGL_lose_context')?.loseContext();
    }
  },

  zeige(props: KobixKernProps | null) {
    zeigen(props);
  },

  /**
   * Cost of one synchronised frame of the light and of an empty clear on the
   * same canvas, per round; the two alternate so drift hits both alike.
   */
  messeBild(seite: number, zustand: string, runden: number, proRunde: number) {
    const gl = kontext(seite);
    const prog = programm(gl);
    const ziel = zielFuer(zustand);
    const u: Uniformen = { uR: 0.5 / 2.63, uL: 0.6 };
    // The whole channel name is upper-cased, so a channel `x` would be set as `uX`.
    for (const k of KANAELE) u[`u${k.toUpperCase()}`] = ziel[k];
    const licht: number[] = [];
    const leer: number[] = [];
    // Runs on across rounds, so every light frame has its own time: the first is drawn at 4.033,
    // the next at 4.066.
    let t = 4;
    for (let r = 0; r < runden; r++) {
      let a = performance.now();
      for (let i = 0; i < proRunde; i++) {
        gl.viewport(0, 0, seite, seite);
        gl.clearColor(0, 0, 0, 0);
        gl.clear(gl.COLOR_BUFFER_BIT);
        sync(gl);
      }
      // Mean per frame: 12 ms for 10 clears is recorded as 1.2.
      leer.push((performance.now() - a) / proRunde);
      a = performance.now();
      for (let i = 0; i < proRunde; i++) {
        t += 0.033;
        gl.viewport(0, 0, seite, seite);
        gl.clearColor(0, 0, 0, 0);
        gl.clear(gl.COLOR_BUFFER_BIT);
        setze(gl, prog, { ...u, uT: t });
        gl.drawArrays(gl.TRIANGLES, 0, 3);
        sync(gl);
      }
      licht.push((performance.now() - a) / proRunde);
    }
    gl.getExtension('WEBGL_lose_context')?.loseContext();
    return { licht, leer };
  },

  /**
   * Runs the core's own frame loop on a canvas of `seite` pixels for `dauerMs`
   * and reports, per frame, the time from its tick to the finished picture.
   */
  laufe(seite: number, zustand: string, dauerMs: number): Promise<{ kosten: number[]; abstaende: number[]; takt: number }> {
    const gl = kontext(seite);
    const kosten: number[] = [];
    const ticks: number[] = [];
    let tick = 0;
    // Wraps the platform's timer to note when each callback starts, before the frame loop does its
    // work.
    const zeitgeber = {
      setTimeout: (fn: () => void, ms: number) =>
        PLATTFORM_ZEITGEBER.setTimeout(() => {
          tick = performance.now();
          ticks.push(tick);
          fn();
        }, ms),
      clearTimeout: PLATTFORM_ZEITGEBER.clearTimeout,
    };
    const z = starteZeichner({
      oberflaeche: {
        gl,
        endeBild: () => {
          sync(gl);
          // A picture finished before the first timer callback has no tick to measure from and is
          // left out.
          if (tick > 0) kosten.push(performance.now() - tick);
        },
      },
      jetzt: () => performance.now(),
      zeitgeber,
      phase: 4,
      ziel: () => zielFuer(zustand),
      taktMs: () => kernTaktMs(zustand),
      vordergrund: () => true,
      still: false,
    });
    return new Promise((ok) =>
      setTimeout(() => {
        // The loop stops before its context goes, so no later frame draws on a lost one.
        z.stoppe();
        gl.getExtension('WEBGL_lose_context')?.loseContext();
        // `slice(1)` shifts the index, so `ticks[i]` is the tick before `t`: ticks at 100, 133 and
        // 167 give gaps of 33 and 34. Fewer than two ticks give an empty list.
        ok({ kosten, abstaende: ticks.slice(1).map((t, i) => t - ticks[i]!), takt: kernTaktMs(zustand) });
      }, dauerMs),
    );
  },
};

(globalThis as unknown as { kernPruefstand: typeof pruefstand }).kernPruefstand = pruefstand;
AppRegistry.registerComponent('kern', () => Buehne);
AppRegistry.runApplication('kern', { rootTag: document.getElementById('root') });
