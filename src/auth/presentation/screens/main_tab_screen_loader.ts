/**
 * Loads the main tab host's module (on demand, once): the page map shows the
 * host from it, and the terms gate starts it early, as soon as the stored
 * token says the user is signed in.
 */
export const loadMainTabScreen = () => import('./main_tab_screen');
