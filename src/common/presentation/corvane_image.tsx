/*
 * Chooses between a network picture, a caller's error view and a bundled placeholder. An absent
 * address is settled at once; otherwise the picture's own load and error events move a small state
 * from loading to loaded or failed. An error view takes precedence over the placeholder in both
 * fallback cases.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from './asset_url';
import { CircularProgressIndicator } from './circular_progress_indicator';
import { cssLength } from './css_length';
import './corvane_image.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CorvaneImageProps {
  /**
   * Applies to the network picture, where it defaults to cover, and to the placeholder shown when
   * there is no address.
   */
  fit?: ImageFit;
  /**
   * Applies only to the placeholder shown after a failed load.
   */
  errorFit?: ImageFit;
  url?: string | null;
  /** Asset path of the picture shown without an address or after a failure. */
  placeholder: string;
  size: { readonly width: number | string; readonly height: number | string };
  errorView?: ReactNode;
  /** Text alternative; decorative (empty) by default. */
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function Placeholder({
  placeholder,
  size,
  fit,
  alt,
}: {
  placeholder: string;
  size: CorvaneImageProps['size'];
  fit: ImageFit | undefined;
  alt: string;
}) {
  // Without an asset path an empty box of the same size is drawn, so the layout keeps its space.
  if (!placeholder) {
    return (
      <span
        aria-hidden
        className="corvane-image"
        style={{ '--image-width': cssLength(size.width), '--image-height': cssLength(size.height) }}
      />
    );
  }
  return (
    <img
      src={assetUrl(placeholder)}
      alt={alt}
      className="corvane-image"
      style={{
        '--image-width': cssLength(size.width),
        '--image-height': cssLength(size.height),
        '--image-fit': fit,
      }}
      data-testid="corvane-image-placeholder"
    />
  );
}

function NetworkImage({
  url,
  fit,
  errorFit,
  placeholder,
  size,
  errorView,
  alt,
}: CorvaneImageProps & { url: string }) {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') {
    // Compared with undefined, so an error view of null counts as given and shows nothing.
    return errorView !== undefined ? (
      <>{errorView}</>
    ) : (
      <Placeholder placeholder={placeholder} size={size} fit={errorFit} alt={alt ?? ''} />
    );
  }
  // The picture is mounted while still loading, because its own events end that state; the spinner
  // is only drawn beside it.
  return (
    <span
      className="corvane-image corvane-image-box"
      style={{
        '--image-width': cssLength(size.width),
        '--image-height': cssLength(size.height),
        '--image-fit': fit ?? 'cover',
      }}
    >
      <img
        src={url}
        alt={alt ?? ''}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        className="corvane-image"
        data-state={state}
      />
      {state === 'loading' && (
        <span className="corvane-image-spinner">
          <CircularProgressIndicator />
        </span>
      )}
    </span>
  );
}

/**
 * A network image (through the web view's cache) with a spinner while it
 * loads; without an address, or when it fails, the error view or the
 * placeholder asset.
 */
export function CorvaneImage(props: CorvaneImageProps) {
  const { url, errorView, placeholder, size, fit, alt } = props;
  if (!url) {
    return errorView !== undefined ? (
      <>{errorView}</>
    ) : (
      <Placeholder placeholder={placeholder} size={size} fit={fit} alt={alt ?? ''} />
    );
  }
  // The key remounts the picture when the address changes, which resets the state to loading.
  // Without it, one failed address would keep the fallback on screen for the next.
  return <NetworkImage key={url} {...props} url={url} />;
}
