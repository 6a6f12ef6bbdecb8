import { useLayoutEffect, useRef, useState } from 'react';
import './truncating_text.css';

const font = "600 16px 'BrennorType', 'BrennorThai', 'Noto Sans JP', sans-serif";

let measuringContext: CanvasRenderingContext2D | null | undefined;

function measure(text: string): number | undefined {
  if (measuringContext === undefined) {
    try {
      measuringContext = document.createElement('canvas').getContext('2d');
    } catch {
      measuringContext = null;
    }
  }
  if (!measuringContext) return undefined;
  measuringContext.font = font;
  return measuringContext.measureText(text).width;
}

/**
 * The text cut to the available width: when the whole text does not fit on
 * one line, the characters before the one under the width's end, less three,
 * followed by "...". Fewer than three characters that fit show "..." alone.
 */
export function truncateToWidth(
  text: string,
  maxWidth: number,
  widthOf: (text: string) => number,
): string {
  if (widthOf(text) <= maxWidth) return text;
  const characters = Array.from(text);
  // The character position under the point at the available width.
  let fitting = 0;
  while (fitting < characters.length) {
    const end = widthOf(characters.slice(0, fitting + 1).join(''));
    const start = widthOf(characters.slice(0, fitting).join(''));
    if ((start + end) / 2 > maxWidth) break;
    fitting += 1;
  }
  return `${characters.slice(0, Math.max(fitting - 3, 0)).join('')}...`;
}

/** A one-line title (16, weight 600) that cuts itself to the available width. */
export function TruncatingText({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState(text);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const update = () => {
      const available = element.clientWidth;
      if (available <= 0 || measure('') === undefined) {
        setShown(text);
        return;
      }
      setShown(truncateToWidth(text, available, (part) => measure(part) ?? 0));
    };
    update();
    // The bundled fonts may arrive after the first measurement.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', update);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(element);
    return () => {
      fonts?.removeEventListener?.('loadingdone', update);
      observer?.disconnect();
    };
  }, [text]);

  return (
    <span ref={box} title={shown === text ? undefined : text} className="corvane-truncating-text">
      {shown}
    </span>
  );
}
