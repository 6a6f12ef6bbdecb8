import { createContext } from 'react';
import type { PageEntry } from './page_entry';
import type { Router } from './router';
import type { StackRouter } from './stack_router';

/** @internal The router of the whole tree. */
export const RouterContext = createContext<Router | null>(null);
/** @internal The stack that holds the current page or dialog. */
export const StackContext = createContext<StackRouter | null>(null);
/** @internal The current page (for a dialog: the page it opened above, if any). */
export const PageContext = createContext<PageEntry | null>(null);
/** @internal Whether the view is on screen (its page and every enclosing page active). */
export const ActiveContext = createContext<boolean>(true);
