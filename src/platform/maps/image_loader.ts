/** The address of a bundled asset such as "assets/images/pin.png". */
export function assetUrl(assetPath: string): string {
  if (/^(?:[a-z]+:|\/)/i.test(assetPath)) return assetPath;
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

/** Loads and decodes an image; fails with the decoder's error for a missing or broken picture. */
export function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Could not decode the image at ${url}`));
    image.src = url;
  });
}

/**
 * Draws on a canvas of the given size and answers it as a PNG data address,
 * or none where the runtime has no canvas.
 */
export function renderPng(
  width: number,
  height: number,
  draw: (context: CanvasRenderingContext2D) => void,
): string | null {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext('2d');
  } catch {
    context = null;
  }
  if (!context) return null;
  draw(context);
  return canvas.toDataURL('image/png');
}
