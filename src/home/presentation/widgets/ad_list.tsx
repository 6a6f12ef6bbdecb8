import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { usePageActive } from '../../../routes/navigator/index';
import { useWatch } from '../../../platform/state/index';
import type { Ad } from '../../domain/ad';
import { getAllAdsProvider } from '../providers/ad_provider';
import { AdView } from './ad_view';
import './ads.css';
import { CarouselIndicator } from './carousel_indicator';

/** A new page every five seconds. */
export const adAutoplayDelayMs = 5000;

function AdCarousel({ ads }: { ads: readonly Ad[] }) {
  const l10n = useAppLocalizations();
  const many = ads.length > 1;
  const [autoplay] = useState(() =>
    Autoplay({ delay: adAutoplayDelayMs, active: many, stopOnInteraction: false }),
  );
  const [viewport, api] = useEmblaCarousel(
    { loop: many, watchDrag: many, dragFree: false, duration: 35 },
    [autoplay],
  );
  const [current, setCurrent] = useState(0);
  const [paused, setPaused] = useState(false);
  const pausedRef = useRef(false);

  // A screen over home hides the carousel: it stands still until home is shown again.
  const onScreen = usePageActive();
  const onScreenRef = useRef(onScreen);

  useEffect(() => {
    if (!api) return;
    const select = () => setCurrent(api.selectedScrollSnap());
    // Auto-play starts again by itself (a touch ends, the carousel is laid out
    // anew when its page is hidden or shown); a pause chosen by the user, or a
    // page out of sight, holds it. The plugin counts as playing only once its
    // start is done, so the stop comes right after.
    const played = () => {
      queueMicrotask(() => {
        if (pausedRef.current || !onScreenRef.current) autoplay.stop();
      });
    };
    api.on('select', select);
    api.on('autoplay:play', played);
    select();
    return () => {
      api.off('select', select);
      api.off('autoplay:play', played);
    };
  }, [api, autoplay]);

  useEffect(() => {
    onScreenRef.current = onScreen;
    if (!api || !many) return;
    if (!onScreen) autoplay.stop();
    else if (!pausedRef.current) autoplay.play();
  }, [api, autoplay, many, onScreen]);

  const togglePause = () => {
    const next = !pausedRef.current;
    pausedRef.current = next;
    setPaused(next);
    if (next) autoplay.stop();
    else autoplay.play();
  };

  return (
    <section
      className="ads-carousel"
      aria-roledescription={l10n.carousel}
      aria-label={l10n.advertisements}
      data-testid="ad-list"
    >
      <div className="ads-viewport" ref={viewport}>
        <div className="ads-track">
          {ads.map((ad, index) => (
            <div
              key={index}
              className="ads-slide"
              role="group"
              aria-roledescription={l10n.slide}
              aria-label={`${index + 1} / ${ads.length}`}
            >
              <AdView ad={ad} />
            </div>
          ))}
        </div>
      </div>
      <CarouselIndicator count={ads.length} current={current} />
      {many && (
        <button
          type="button"
          className="corvane-reset-button ads-pause"
          data-testid="ad-pause"
          aria-pressed={paused}
          aria-label={paused ? l10n.playAdvertisements : l10n.pauseAdvertisements}
          onClick={togglePause}
        >
          <span aria-hidden="true">{paused ? '\u25B6' : '\u275A\u275A'}</span>
        </button>
      )}
    </section>
  );
}

/**
 * The advertisement carousel at the bottom of home: nothing while loading,
 * after a failure or without advertisements; otherwise one page per
 * advertisement, turning by itself every five seconds when there are more
 * than one (with a control that pauses it), and its dots.
 */
export function AdList() {
  const ads = useWatch(getAllAdsProvider);
  if (ads.kind !== 'data' || ads.value.length === 0) return null;
  return <AdCarousel ads={ads.value} />;
}
