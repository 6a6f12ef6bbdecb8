import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import './overlay.css';

/** One view drawn in an overlay, above the screens. */
export class OverlayEntry {
  private overlay: Overlay | undefined;

  constructor(readonly build: () => ReactNode) {}

  /** @internal */
  attach(overlay: Overlay): void {
    this.overlay = overlay;
  }

  /** Takes the entry out of its overlay, if it is in one. */
  remove(): void {
    this.overlay?.remove(this);
    this.overlay = undefined;
  }
}

/** A layer above the screens that holds entries in insertion order (the last on top). */
export class Overlay {
  private items: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.items;
  }

  insert(entry: OverlayEntry): void {
    entry.attach(this);
    this.items = [...this.items, entry];
    this.changed();
  }

  /** @internal */
  remove(entry: OverlayEntry): void {
    if (!this.items.includes(entry)) return;
    this.items = this.items.filter((item) => item !== entry);
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const OverlayContext = createContext<Overlay | null>(null);

/** The nearest overlay, or null when the view has none above it. */
export function useOverlay(): Overlay | null {
  return useContext(OverlayContext);
}

/** Provides an overlay to everything inside and draws its entries above it. */
export function OverlayScope({ children }: { children: ReactNode }) {
  const overlay = useMemo(() => new Overlay(), []);
  const entries = useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.entries,
  );
  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      <div data-testid="overlay" className="corvane-overlay">
        {entries.map((entry) => (
          <OverlayEntryView key={entryKey(entry)} entry={entry} />
        ))}
      </div>
    </OverlayContext.Provider>
  );
}

const keys = new WeakMap<OverlayEntry, number>();
let nextKey = 1;
function entryKey(entry: OverlayEntry): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entry, key);
  }
  return key;
}

function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  return <>{entry.build()}</>;
}
