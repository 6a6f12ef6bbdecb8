import { useEffect, useState } from 'react';
import { configurationProvider } from './providers';
import { appLinks } from '../../platform/app_links/app_links';
import { guardRedirect } from '../../platform/browser/authorization_browser';
import { crashReporter } from '../../platform/crash/crash_reporter';
import { provider, streamProvider, useWatch } from '../../platform/state';
import { link } from './deep_link_values';

/** The platform's deep links: the link the app was started with, and the ones that arrive later. */
export interface DeepLinkSource {
  initialLink(): Promise<string | undefined>;
  onLink(listener: (url: string) => void): () => void;
}

/** One link from the stream; `seq` tells two arrivals of the same text apart. */
export interface LinkArrival {
  readonly url: string;
  readonly seq: number;
}

/**
 * The deep-link source. The identity provider's redirect is claimed before
 * any handler sees a link, so it never starts another log-in.
 */
export const deepLinkSourceProvider = provider<DeepLinkSource>(
  (ref) => {
    guardRedirect(ref.watch(configurationProvider).redirectUrl);
    return appLinks;
  },
  { name: 'deepLinkSourceProvider' },
);

let nextSeq = 1;

/** The newest link of the stream, kept for the app run. */
export const deepLinkStreamProvider = streamProvider<LinkArrival>(
  (ref) => {
    const source = ref.watch(deepLinkSourceProvider);
    return {
      listen: (onData) => source.onLink((url) => onData({ url, seq: nextSeq++ })),
    };
  },
  { name: 'deepLinkStreamProvider' },
);

/*
 * What has been handed on in this app run, shared by every screen that
 * takes deep links: the newest stream arrival handed on, whether the
 * initial link was handed on, and whether the last link handed on was the
 * initial one (the platform may echo the launch link on the stream).
 */
let lastHandedSeq = 0;
let initialHanded = false;
let lastFromInitial = false;
let initialAnswer: Promise<string | undefined> | undefined;

/** Test-only: a fresh app run. */
export function resetDeepLinkIntakeForTest(): void {
  lastHandedSeq = 0;
  initialHanded = false;
  lastFromInitial = false;
  initialAnswer = undefined;
}

function handOn(url: string, handler: (url: string) => Promise<void>): void {
  handler(url).catch((error: unknown) => {
    crashReporter().recordError(error, { reason: 'deep link' });
  });
}

/**
 * The deep-link intake of a screen: each link arriving on the stream is
 * handed to the handler once; when the newest arrival has been handled, the
 * link that started the app is handed on instead, once per app run and
 * only when it differs from the last handled link. Answers true while the
 * initial link is being asked for.
 */
export function useDeepLinkIntake(handler: (url: string) => Promise<void>): boolean {
  const source = useWatch(deepLinkSourceProvider);
  const stream = useWatch(deepLinkStreamProvider);
  const newest = stream.kind === 'data' ? stream.value : undefined;
  const [waiting, setWaiting] = useState(!initialHanded);

  useEffect(() => {
    let active = true;
    if (newest && newest.url !== '' && newest.seq > lastHandedSeq) {
      lastHandedSeq = newest.seq;
      const echo = lastFromInitial && newest.url === link;
      lastFromInitial = false;
      if (!echo) handOn(newest.url, handler);
      void Promise.resolve().then(() => {
        if (active) setWaiting(false);
      });
      return () => {
        active = false;
      };
    }
    // Asked once per app run; every later intake gets the same answer.
    initialAnswer ??= source.initialLink().catch(() => undefined);
    void initialAnswer.then((url) => {
      if (!active) return;
      setWaiting(false);
      if (initialHanded) return;
      initialHanded = true;
      if (url && url !== link) {
        lastFromInitial = true;
        handOn(url, handler);
      }
    });
    return () => {
      active = false;
    };
    // The handler is the screen's; a new arrival is what re-runs the intake.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [newest, source]);

  return waiting;
}
