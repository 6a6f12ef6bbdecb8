import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { tabIndexForKey } from '../providers/tab_bar_semantics';
import './main_tab_bar.css';

export interface MainTabBarItem {
  /** The visible label. */
  readonly label: string;
  /** The name assistive technology reads; it starts with the label. */
  readonly name: string;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
}

/**
 * The tab host's bottom bar as a tab list: one tab per item, the active one
 * selected and the only one in the tab order. The arrow keys, Home and End
 * move the focus between tabs; Enter or Space (or a tap) activates the
 * focused tab, since activating one reloads what it shows.
 */
export function MainTabBar({
  items,
  activeIndex,
  tabId,
  panelId,
  onActivate,
}: {
  items: readonly MainTabBarItem[];
  activeIndex: number;
  /** The element id of each tab. */
  tabId: (index: number) => string;
  /** The element id of the panel a tab controls, or undefined while it has none. */
  panelId: (index: number) => string | undefined;
  onActivate: (index: number) => void;
}) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const next = tabIndexForKey(event.key, index, items.length);
    if (next === undefined) return;
    event.preventDefault();
    tabs.current[next]?.focus();
  };

  return (
    <div role="tablist" aria-orientation="horizontal" className="corvane-main-tab-bar">
      {items.map((item, index) => {
        const selected = index === activeIndex;
        return (
          <button
            key={index}
            ref={(element) => {
              tabs.current[index] = element;
            }}
            id={tabId(index)}
            type="button"
            role="tab"
            aria-label={item.name}
            aria-selected={selected}
            aria-controls={panelId(index)}
            tabIndex={selected ? 0 : -1}
            className="corvane-reset-button corvane-main-tab"
            onClick={() => onActivate(index)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            {/* The label comes first in reading order (the bar shows it under the icon),
                and a blank parts it from the badge's number, so the visible text reads
                "label count" as the name does. */}
            <span className="corvane-main-tab-label">{item.label}</span>{' '}
            {selected ? item.activeIcon : item.icon}
          </button>
        );
      })}
    </div>
  );
}
