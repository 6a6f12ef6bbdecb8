import 'virtual:corvane-theme.css';
import './start_up_error_page.css';

/** Shown when start-up fails: a plain message and a way to try again. */
export function StartUpErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <main role="alert" className="start-up-error">
      <h1>Corvane could not start</h1>
      <p>Something went wrong while starting the app. Please try again.</p>
      <button type="button" onClick={onRetry}>
        Retry
      </button>
    </main>
  );
}
