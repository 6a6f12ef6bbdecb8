import { CircularProgressIndicator } from './circular_progress_indicator';

/** The shared loading view: a centred spinner (stroke 4, the theme's colour). */
export const loadingIndicator = (
  <div data-testid="loading-indicator" className="corvane-loading-indicator">
    <CircularProgressIndicator strokeWidth={4} />
  </div>
);
