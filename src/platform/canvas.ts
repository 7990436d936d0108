/**
 * Drawing on a canvas element: pictures loaded for drawing, and a context that
 * draws in CSS pixels while the backing store follows the screen's pixel ratio,
 * so text stays sharp. Tests install a recording double.
 */

/** A loaded picture and its own size in pixels. */
export interface Picture {
  source: CanvasImageSource
  width: number
  height: number
}

/** What the app draws with: a part of the 2D context. */
export interface Drawing {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  drawImage(image: CanvasImageSource, x: number, y: number, width: number, height: number): void
}

export interface CanvasPlatform {
  /** Rejects when the picture cannot be loaded or read. */
  loadPicture(url: string): Promise<Picture>
  /** Sizes the canvas to width × height CSS px and gives a fresh context in those units; null when there is none. */
  context(canvas: HTMLCanvasElement, width: number, height: number): Drawing | null
}

export const browserCanvas: CanvasPlatform = {
  loadPicture(url) {
    return new Promise((resolve, reject) => {
      const image = new Image()
      // No crossOrigin: the drawings are only shown, never read back, and inside the
      // phone apps every server picture is cross-origin, often from a host that
      // sends no CORS headers, where an anonymous request would fail to load.
      image.decoding = 'async'
      image.onload = () => {
        if (image.naturalWidth > 0 && image.naturalHeight > 0)
          resolve({ source: image, width: image.naturalWidth, height: image.naturalHeight })
        else reject(new Error(`picture without size: ${url}`))
      }
      image.onerror = () => reject(new Error(`picture not loaded: ${url}`))
      image.src = url
    })
  },
  context(canvas, width, height) {
    const ratio = Math.max(1, window.devicePixelRatio || 1)
    canvas.width = Math.round(width * ratio)
    canvas.height = Math.round(height * ratio)
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    return ctx
  },
}

let impl: CanvasPlatform = browserCanvas

export function installCanvas(next: CanvasPlatform): void {
  impl = next
}

export function loadPicture(url: string): Promise<Picture> {
  return impl.loadPicture(url)
}

export function canvasContext(canvas: HTMLCanvasElement, width: number, height: number): Drawing | null {
  return impl.context(canvas, width, height)
}

export type DrawStep =
  | { op: 'size'; width: number; height: number }
  | { op: 'font'; font: string }
  | { op: 'fill'; style: string }
  | { op: 'text'; text: string; x: number; y: number }
  | { op: 'image'; url: string; x: number; y: number; width: number; height: number }

/** The pixel size of a CSS font text such as "normal bold 20px Arial". */
export function fontPx(font: string): number {
  const match = /(\d+(?:\.\d+)?)px/.exec(font)
  return match ? Number(match[1]) : 10
}

export interface RecordingCanvasOptions {
  /** Picture sizes by address; any other address loads as 750 × 900. */
  sizes?: Record<string, { width: number; height: number }>
  /** Addresses that fail to load. */
  failing?: string[]
  /** Text width in the given font; by default every character is as wide as the font is high. */
  measure?: (text: string, font: string) => number
}

/** A double that records every drawing step and loads pictures by their address alone. */
export function recordingCanvas(options: RecordingCanvasOptions = {}) {
  const steps: DrawStep[] = []
  const loads: string[] = []
  const measure = options.measure ?? ((text: string, font: string) => Array.from(text).length * fontPx(font))
  const platform: CanvasPlatform & { steps: DrawStep[]; loads: string[] } = {
    steps,
    loads,
    async loadPicture(url) {
      loads.push(url)
      if (options.failing?.includes(url)) throw new Error(`picture not loaded: ${url}`)
      const size = options.sizes?.[url] ?? { width: 750, height: 900 }
      return { source: { url } as unknown as CanvasImageSource, ...size }
    },
    context(_canvas, width, height) {
      steps.push({ op: 'size', width, height })
      let font = '10px sans-serif'
      let fill = '#000000'
      return {
        get font() {
          return font
        },
        set font(value: string) {
          font = value
          steps.push({ op: 'font', font: value })
        },
        get fillStyle() {
          return fill
        },
        set fillStyle(value) {
          fill = String(value)
          steps.push({ op: 'fill', style: fill })
        },
        fillText(text, x, y) {
          steps.push({ op: 'text', text, x, y })
        },
        measureText(text) {
          return { width: measure(text, font) }
        },
        drawImage(image, x, y, w, h) {
          const url = (image as unknown as { url?: string }).url ?? ''
          steps.push({ op: 'image', url, x, y, width: w, height: h })
        },
      }
    },
  }
  return platform
}
