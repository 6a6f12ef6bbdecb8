import { useCombobox } from 'downshift';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { Debouncer } from '../../../util/debouncer';
import type { LocationType } from '../../domain/odb_enums';
import type { OdbLocation } from '../../domain/odb_location';

/** How long typing pauses before the suggestions are asked for. */
export const suggestionDebounceMs = 300;
/** The suggestion list's tallest height (its CSS max-height). */
const suggestionsMaxHeight = 240;

/** The nearest ancestor that scrolls vertically, whose visible box bounds the list. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * Where the list floats: under the field, or over it when the visible room
 * under the field is too short for the list and there is more above. Either
 * way the field being typed in stays uncovered.
 */
export function suggestionsPlacement(
  field: { readonly top: number; readonly bottom: number },
  visible: { readonly top: number; readonly bottom: number },
  listHeight = suggestionsMaxHeight,
): 'below' | 'above' {
  const below = visible.bottom - field.bottom;
  const above = field.top - visible.top;
  return below >= listHeight || below >= above ? 'below' : 'above';
}

/**
 * The suggestion requests of one field: a request asked now replaces one
 * waiting for a pause, and only the latest answer is shown.
 */
class SuggestionRequests {
  private readonly debouncer: Debouncer;
  private latest = 0;

  constructor(delayMs: number) {
    this.debouncer = new Debouncer(delayMs);
  }

  later(action: () => void): void {
    this.debouncer.run(action);
  }

  ask<T>(request: () => Promise<T>, show: (answer: T) => void): void {
    this.debouncer.cancel();
    const mine = ++this.latest;
    void request().then((answer) => {
      if (mine === this.latest) show(answer);
    });
  }

  dispose(): void {
    this.debouncer.cancel();
    this.latest = -1;
  }
}

export interface LocationTypeAheadFieldProps {
  slot: LocationType;
  hint: string;
  icon: ReactNode;
  text: string;
  errorText: string | null;
  /** The text changed by typing. */
  onTyped: (text: string) => void;
  onPicked: (location: OdbLocation) => void;
  search: (input: string, slot: LocationType) => Promise<readonly OdbLocation[]>;
}

/**
 * A single-line place field with suggestions: they are asked for at once
 * when the field is focused, and after a pause in typing; an answer that a
 * later request overtook is dropped.
 */
export function LocationTypeAheadField({
  slot,
  hint,
  icon,
  text,
  errorText,
  onTyped,
  onPicked,
  search,
}: LocationTypeAheadFieldProps) {
  const [items, setItems] = useState<readonly OdbLocation[]>([]);
  const [suggestions] = useState(() => new SuggestionRequests(suggestionDebounceMs));
  const [placement, setPlacement] = useState<'below' | 'above'>('below');
  const errorId = useId();
  useEffect(() => () => suggestions.dispose(), [suggestions]);

  /** Chooses the list's side from the room around the input's field as the list opens or refills. */
  const place = (input: HTMLElement) => {
    const box = input.closest<HTMLElement>('.odb-field__anchor');
    if (box === null) return;
    const field = box.getBoundingClientRect();
    const area = scrollingAncestor(box)?.getBoundingClientRect();
    const visible = {
      top: Math.max(area?.top ?? 0, 0),
      bottom: Math.min(area?.bottom ?? window.innerHeight, window.innerHeight),
    };
    setPlacement(suggestionsPlacement(field, visible));
  };

  const ask = (input: string) => suggestions.ask(() => search(input, slot), setItems);

  const {
    isOpen,
    highlightedIndex,
    getInputProps,
    getMenuProps,
    getItemProps,
    getLabelProps,
    openMenu,
  } = useCombobox<OdbLocation>({
    items: [...items],
    inputValue: text,
    selectedItem: null,
    itemToString: (item) => item?.name ?? '',
    onInputValueChange: ({ inputValue, type }) => {
      if (type !== useCombobox.stateChangeTypes.InputChange) return;
      onTyped(inputValue);
      suggestions.later(() => ask(inputValue));
    },
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem) onPicked(selectedItem);
    },
  });

  return (
    <div className="odb-field" data-slot={slot.name}>
      <div className="odb-field__anchor" data-placement={placement}>
        <label {...getLabelProps()} className="odb-field__label">
          {hint}
        </label>
        <div className="odb-field__box corvane-field-frame">
          {icon}
          <input
            {...getInputProps({
              onFocus: (event) => {
                place(event.currentTarget);
                ask(text);
                if (!isOpen) openMenu();
              },
              onChange: (event) => place(event.currentTarget),
            })}
            className="odb-field__input"
            placeholder={hint}
            aria-invalid={errorText !== null}
            aria-describedby={errorText !== null ? errorId : undefined}
          />
        </div>
        <ul {...getMenuProps()} className="odb-suggestions">
          {isOpen &&
            items.map((item, index) => (
              <li
                key={`${item.name}-${index}`}
                className="odb-suggestion"
                {...getItemProps({ item, index })}
                aria-selected={highlightedIndex === index}
              >
                {item.name}
              </li>
            ))}
        </ul>
      </div>
      {errorText !== null && (
        <p id={errorId} className="odb-field__error">
          {errorText}
        </p>
      )}
    </div>
  );
}
