/*
 * Draws the search form and turns its taps and key presses into the caller's callbacks. The text
 * lives with the caller, which passes it in and gets every edit back through `onChange`. Both
 * icons are built as plain buttons first and, when their report flag is set, placed inside a
 * WeGestureDetector that takes over the tap. `dismissKeyboard` stands apart and acts on whatever
 * element has the focus.
 */
import type { RefObject } from 'react';
import { useS } from '@/core/text/use_s';
import { WeGestureDetector } from '@/core/usage/we_ges';

export interface ShoppingSearchBarProps {
  text: string;
  onChange: (text: string) => void;
  /** The search icon; `reportIcon` reports it as "btnSearch" first. */
  onSearchIcon: () => void;
  /** The keyboard's search action, after its "btnSearch" report. */
  onSubmit: () => void;
  onClear: () => void;
  reportIcon?: boolean;
  reportClear?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
}

/** The directory's search bar: icon, one-line field with the keyboard's search key, clear icon while it holds text. */
export function ShoppingSearchBar({ text, onChange, onSearchIcon, onSubmit, onClear, reportIcon, reportClear, inputRef }: ShoppingSearchBarProps) {
  const s = useS();
  // With `reportIcon` the button carries no handler of its own, because the detector around it
  // receives the same callback as `onTap`. The clear icon follows the same pattern with
  // `reportClear`.
  const icon = (
    <button type="button" className="kvx-shopping-search-icon" aria-label={s.search} onClick={reportIcon ? undefined : onSearchIcon}>
      <img src="images/ic_search.svg" alt="" />
    </button>
  );
  const clear = (
    <button type="button" className="kvx-shopping-search-clear" aria-label={s.clear} onClick={reportClear ? undefined : onClear}>
      <img src="images/ic_clean.svg" alt="" />
    </button>
  );
  return (
    <form
      className="kvx-shopping-search"
      role="search"
      onSubmit={(e) => {
        // A browser form submission would load the page anew and lose its state.
        e.preventDefault();
      }}
    >
      {reportIcon ? (
        <WeGestureDetector id="btnSearch" onTap={onSearchIcon}>
          {icon}
        </WeGestureDetector>
      ) : (
        icon
      )}
      <input
        ref={inputRef}
        className="kvx-shopping-search-input"
        type="text"
        enterKeyHint="search"
        aria-label={s.search}
        placeholder={s.search}
        value={text}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Keeps Enter from also submitting the form, so the key acts through `onSubmit` alone.
          e.preventDefault();
          onSubmit();
        }}
      />
      {text.length > 0 &&
        (reportClear ? (
          <WeGestureDetector id="btnClear" onTap={onClear}>
            {clear}
          </WeGestureDetector>
        ) : (
          clear
        ))}
    </form>
  );
}

/** The keyboard goes: the focus leaves the field. */
export function dismissKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
