import renderToCanvas from 'html2canvas-pro';
import type { RefObject } from 'react';

/**
 * Draws the view's element onto a canvas and gives it as a PNG data address (the browser has
 * no temporary files). The "pro" build reads the colour functions browsers now compute.
 */
export async function captureView(view: RefObject<unknown>): Promise<string> {
  const element = view.current;
  if (!(element instanceof HTMLElement)) throw new Error('Nothing to capture');
  const canvas = await renderToCanvas(element, {
    useCORS: true,
    backgroundColor: null,
    logging: false,
  });
  return canvas.toDataURL('image/png');
}
