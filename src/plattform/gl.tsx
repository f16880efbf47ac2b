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

/**
 * Each mounted surface makes a canvas of its own and releases its context when
 * it goes away, so replaced surfaces never hold on to one of the few contexts
 * a page may have.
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
    const canvas = ort.ownerDocument.createElement('canvas');
    canvas.style.cssText = 'display:block;width:100%;height:100%';
    canvas.width = pixelB;
    canvas.height = pixelH;
    if (testID) canvas.setAttribute('data-testid', `${testID}-leinwand`);
    ort.appendChild(canvas);
    leinwand.current = canvas;

    let gl: WebGLRenderingContext | null = null;
    try {
      gl = canvas.getContext('webgl', { alpha: true, antialias: false, depth: false, stencil: false });
    } catch {
      gl = null;
    }
    const verloren = () => rueckruf.current.beiFehler();
    if (!gl || gl.isContextLost()) {
      rueckruf.current.beiFehler();
    } else {
      canvas.addEventListener('webglcontextlost', verloren);
      rueckruf.current.beiKontext({ gl, endeBild: OHNE });
    }
    return () => {
      // Our own release must not count as a loss.
      canvas.removeEventListener('webglcontextlost', verloren);
      gl?.getExtension('WEBGL_lose_context')?.loseContext();
      canvas.remove();
      leinwand.current = null;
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
