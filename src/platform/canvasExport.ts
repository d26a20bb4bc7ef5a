// Drawing on a canvas and exporting it as a picture file. Pictures are loaded with
// CORS so that drawing them never taints the canvas: one that cannot be had that way
// is reported missing rather than spoiling the export.

/** A loaded picture, ready to draw. */
export type Picture = object;

/** The calls of a 2D canvas that the app draws with, in layout px. */
export interface Canvas2D {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(picture: Picture, x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): { width: number };
}

export interface DrawingSurface {
  ctx: Canvas2D;
  /** The whole canvas as a PNG file; undefined when it cannot be exported. */
  export(): Promise<Blob | undefined>;
}

export interface CanvasExportService {
  /** An empty canvas of `width` × `height` layout px; undefined when the device has none. */
  create(width: number, height: number): DrawingSurface | undefined;
  /** Loads a picture by its address; undefined when it cannot be loaded. */
  loadImage(url: string): Promise<Picture | undefined>;
}

/** The exported file holds this many pixels per layout px (at most). */
const MAX_SCALE = 3;

export const webCanvasExport: CanvasExportService = {
  create(width, height) {
    const canvas = document.createElement('canvas');
    const scale = Math.min(MAX_SCALE, Math.max(1, Math.round(window.devicePixelRatio || 1)));
    canvas.width = width * scale;
    canvas.height = height * scale;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.scale(scale, scale);
    return {
      ctx: ctx as unknown as Canvas2D,
      export: () =>
        new Promise((resolve) => {
          try {
            canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/png');
          } catch {
            // a tainted canvas refuses its pixels
            resolve(undefined);
          }
        }),
    };
  },
  loadImage(url) {
    if (url === '') return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.onload = () => resolve(img.naturalWidth > 0 ? img : undefined);
      img.onerror = () => resolve(undefined);
      img.src = url;
    });
  },
};
