import { CAPTURE_PIXEL_RATIO, isCapturable, type CaptureRequest } from './types';

function isElement(value: unknown): value is HTMLElement {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png');
    } catch {
      resolve(null);
    }
  });
}

// view-shot's web build takes no pixel ratio, so the page draws the element itself. The drawing
// library comes with the first capture, not with the page.
export async function captureViewAsPng(request: CaptureRequest): Promise<Uint8Array | null> {
  if (!isCapturable(request) || !isElement(request.view)) return null;
  const element = request.view;
  try {
    const { default: html2canvas } = await import('html2canvas-pro');
    const canvas = await html2canvas(element, {
      scale: CAPTURE_PIXEL_RATIO,
      backgroundColor: null,
      logging: false,
      // The whole element, also the part its scroll view has scrolled out of sight.
      width: element.offsetWidth,
      height: element.offsetHeight,
      windowWidth: Math.max(document.documentElement.clientWidth, element.offsetWidth),
      windowHeight: Math.max(document.documentElement.clientHeight, element.offsetHeight),
      scrollX: 0,
      scrollY: 0,
      // Pictures come from this page's own origin only.
      useCORS: false,
      allowTaint: false,
    });
    const blob = await pngOf(canvas);
    if (!blob || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  }
}
