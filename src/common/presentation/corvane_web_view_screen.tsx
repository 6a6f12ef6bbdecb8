import { useEffect, useRef, useState } from 'react';
import { crashReporter } from '../../platform/crash/crash_reporter';
import { CircularProgressIndicator } from './circular_progress_indicator';
import { TabBarScaffold } from './tab_bar_scaffold';
import './corvane_web_view_screen.css';

/** The address when it is an absolute http(s) address; anything else is not loaded. */
export function webPageAddress(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
}

/**
 * One web page inside the app under a title bar with a back arrow. The page
 * runs in a sandboxed frame (scripts allowed; no navigation of the app
 * itself and no new windows); links inside it load in place. A spinner covers it until its
 * first load has finished. Only http(s) addresses are loaded: any other, or
 * one that does not parse, leaves the page frame empty, without a spinner
 * that would never end.
 */
export function CorvaneWebViewScreen({ title, url }: { title: string; url: string }) {
  const [loading, setLoading] = useState(true);
  const address = webPageAddress(url);
  const reported = useRef(false);

  useEffect(() => {
    if (address || reported.current) return;
    reported.current = true;
    crashReporter().recordError(new Error(`The web page address is not an http(s) address.`), {
      fatal: false,
      reason: 'web page',
    });
  }, [address]);

  return (
    <TabBarScaffold
      title={title}
      showBack
      body={
        <div className="corvane-web-view">
          {address && (
            <iframe
              title={title}
              src={address.href}
              data-testid="web-view"
              sandbox="allow-scripts allow-same-origin allow-forms"
              referrerPolicy="strict-origin-when-cross-origin"
              onLoad={() => setLoading(false)}
            />
          )}
          {address && loading && (
            <div data-testid="web-view-spinner" className="corvane-web-view-spinner">
              <CircularProgressIndicator />
            </div>
          )}
        </div>
      }
    />
  );
}
