// A GL surface: a drawing area whose WebGL-shaped context is handed to the
// caller once it exists. On the web it is a canvas with a WebGL 1 context;
// the end-of-frame call a native surface needs is a no-op here, since the
// browser presents the buffer itself.
import { useEffect, useRef } from 'react';
import { PixelRatio } from 'react-native';
import { useNeuester } from './neuester';

/** The subset of a WebGL 1 context the app draws with. */
export type GlKontext = Pick<
  WebGLRenderingContext,
  | 'createShader'
  | 'shaderSource'
  | 'compileShader'
  | 'getShaderParameter'
  | 'getShaderInfoLog'
  | 'deleteShader'
  | 'createProgram'
  | 'attachShader'
  | 'linkProgram'
  | 'getProgramParameter'
  | 'getProgramInfoLog'
  | 'useProgram'
  | 'createBuffer'
  | 'bindBuffer'
  | 'bufferData'
  | 'getAttribLocation'
  | 'enableVertexAttribArray'
  | 'vertexAttribPointer'
  | 'getUniformLocation'
  | 'uniform1f'
  | 'uniform2f'
  | 'viewport'
  | 'clearColor'
  | 'clear'
  | 'drawArrays'
  | 'flush'
  | 'drawingBufferWidth'
  | 'drawingBufferHeight'
  | 'VERTEX_SHADER'
  | 'FRAGMENT_SHADER'
  | 'COMPILE_STATUS'
  | 'LINK_STATUS'
  | 'ARRAY_BUFFER'
  | 'STATIC_DRAW'
  | 'FLOAT'
  | 'COLOR_BUFFER_BIT'
  | 'TRIANGLES'
>;

export interface GlOberflaeche {
  gl: GlKontext;
  /** Presents the frame on surfaces that need it. */
  endeBild(): void;
}

export interface GlFlaecheProps {
  /** Layout size in points. */
  breite: number;
  hoehe: number;
  /** Called once when the context of this surface exists. */
  beiKontext: (oberflaeche: GlOberflaeche) => void;
  /** Called when no context can be had, or when the context is lost. */
  beiFehler: () => void;
  /** Called after the drawing buffer took a new size, which clears it. */
  beiGroesse?: () => void;
  testID?: string;
}

const OHNE = () => {};

interface Ruhend {
  canvas: HTMLCanvasElement;
  gl: WebGLRenderingContext;
}

/**
 * Surfaces that went away leave their canvas and context here for the next
 * one, which then needs no new context, nor (with the drawer's program kept
 * on the context) a new shader build: a screen that comes back, a tab visit,
 * draws at once. At most this many wait, so the page never holds more spare
 * contexts than that of the few it may have.
 */
export const RUHENDE_MAX = 2;
const ruhende: Ruhend[] = [];

function nimmRuhende(dokument: Document): Ruhend | null {
  while (ruhende.length > 0) {
    const r = ruhende.pop()!;
    if (r.canvas.ownerDocument === dokument && !r.gl.isContextLost()) return r;
    gebeFrei(r.gl);
  }
  return null;
}

function gebeFrei(gl: WebGLRenderingContext): void {
  gl.getExtension('WEBGL_lose_context')?.loseContext();
}

/** Releases every waiting context (tests start each case without any). */
export function leereRuhende(): void {
  while (ruhende.length > 0) gebeFrei(ruhende.pop()!.gl);
}

function legeAb(r: Ruhend): void {
  if (ruhende.length < RUHENDE_MAX) ruhende.push(r);
  else gebeFrei(r.gl);
}

/** Runs `fn` once the frame being prepared now has been painted; gives a cancel. */
function nachDemBild(fn: () => void): () => void {
  let zeit: ReturnType<typeof setTimeout> | null = null;
  // The frame's hand-over to the compositor may come after its own callback's tasks; once
  // the next frame begins, it has gone. A timer set then runs in a task after that frame.
  let bild = requestAnimationFrame(() => {
    bild = requestAnimationFrame(() => {
      zeit = setTimeout(fn, 0);
    });
  });
  return () => {
    cancelAnimationFrame(bild);
    if (zeit !== null) clearTimeout(zeit);
  };
}

/**
 * Each mounted surface has a canvas of its own, a waiting one or a new one;
 * going away it leaves its context waiting, or releases it when enough wait
 * already or it was lost.
 */
export function GlFlaeche({ breite, hoehe, beiKontext, beiFehler, beiGroesse, testID }: GlFlaecheProps) {
  const huelle = useRef<HTMLDivElement | null>(null);
  const leinwand = useRef<HTMLCanvasElement | null>(null);
  const rueckruf = useNeuester({ beiKontext, beiFehler, beiGroesse });
  const dichte = PixelRatio.get();
  const pixelB = Math.max(1, Math.round(breite * dichte));
  const pixelH = Math.max(1, Math.round(hoehe * dichte));
  // The surface is made once, with the size and name of its first render.
  const erstes = useRef({ pixelB, pixelH, testID });

  useEffect(() => {
    const ort = huelle.current;
    if (!ort) return;
    const { pixelB, pixelH, testID } = erstes.current;
    const wartend = nimmRuhende(ort.ownerDocument);
    const canvas = wartend?.canvas ?? ort.ownerDocument.createElement('canvas');
    canvas.style.cssText = 'display:block;width:100%;height:100%';
    if (canvas.width !== pixelB) canvas.width = pixelB;
    if (canvas.height !== pixelH) canvas.height = pixelH;
    if (testID) canvas.setAttribute('data-testid', `${testID}-leinwand`);
    else canvas.removeAttribute('data-testid');
    ort.appendChild(canvas);
    leinwand.current = canvas;

    let gl: WebGLRenderingContext | null = wartend?.gl ?? null;
    let verlorenGemeldet = false;
    const verloren = () => {
      verlorenGemeldet = true;
      rueckruf.current.beiFehler();
    };
    const uebergib = () => {
      if (!gl) {
        try {
          gl = canvas.getContext('webgl', { alpha: true, antialias: false, depth: false, stencil: false });
        } catch {
          gl = null;
        }
      }
      if (!gl || gl.isContextLost()) {
        rueckruf.current.beiFehler();
      } else {
        canvas.addEventListener('webglcontextlost', verloren);
        rueckruf.current.beiKontext({ gl, endeBild: OHNE });
      }
    };
    // A waiting context draws at once. A new one (its set-up and the GPU layer's first
    // hand-over take longer than a frame) comes after the frame that first shows the
    // surface, so the screen around it is not held back: that frame shows the surface
    // empty, as every frame before a context has shown it.
    const abbrechen = gl ? (uebergib(), OHNE) : nachDemBild(uebergib);
    return () => {
      abbrechen();
      // Our own release must not count as a loss.
      canvas.removeEventListener('webglcontextlost', verloren);
      canvas.remove();
      leinwand.current = null;
      if (!gl) return;
      if (verlorenGemeldet || gl.isContextLost()) gebeFrei(gl);
      else legeAb({ canvas, gl });
    };
    // A new buffer size follows below.
  }, [rueckruf]);

  useEffect(() => {
    const canvas = leinwand.current;
    if (canvas && (canvas.width !== pixelB || canvas.height !== pixelH)) {
      canvas.width = pixelB;
      canvas.height = pixelH;
      rueckruf.current.beiGroesse?.();
    }
  }, [pixelB, pixelH, rueckruf]);

  return <div ref={huelle} data-testid={testID} style={{ width: breite, height: hoehe, pointerEvents: 'none', background: 'transparent' }} />;
}
