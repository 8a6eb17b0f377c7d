// The barcode image generator: a linear code (CODE128, which encodes any printable ASCII text, as
// waybill numbers are) drawn off screen into a picture the screen shows as an image. The picture lives
// until it is released. Imported by the screen that shows one, so the library loads with that screen.
import JsBarcode from 'jsbarcode';

export interface BarcodeOptions {
  content: string;
  /** Height of the bars in the picture's own units; the screen scales the picture to its box. */
  height: number;
  lineColor?: string;
  background?: string;
}

export interface BarcodePicture {
  /** An address an image can show. */
  url: string;
  /** Frees the picture; the address shows nothing after. */
  release(): void;
}

const SVG = 'http://www.w3.org/2000/svg';

/** The picture of the content's barcode; null when there is nothing to encode or the code cannot hold it. */
export function createBarcodePicture(options: BarcodeOptions): BarcodePicture | null {
  if (!options.content) return null;
  const svg = document.createElementNS(SVG, 'svg');
  try {
    JsBarcode(svg, options.content, {
      format: 'CODE128',
      displayValue: false,
      margin: 0,
      height: options.height,
      lineColor: options.lineColor ?? '#000000',
      background: options.background ?? '#ffffff',
    });
  } catch {
    return null; // text the code cannot encode
  }
  // Stretched to whatever box shows it, as a label printer scales a code.
  svg.setAttribute('preserveAspectRatio', 'none');
  const url = URL.createObjectURL(
    new Blob([new XMLSerializer().serializeToString(svg)], { type: 'image/svg+xml' }),
  );
  return { url, release: () => URL.revokeObjectURL(url) };
}
