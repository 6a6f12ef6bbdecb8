/** Shown when start-up fails: a plain message and a way to try again. */
export function StartUpErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <main
      role="alert"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        fontFamily: 'sans-serif',
        textAlign: 'center',
      }}
    >
      <h1 style={{ fontSize: 20, margin: 0 }}>Corvane could not start</h1>
      <p style={{ margin: 0, color: '#555' }}>
        Something went wrong while starting the app. Please try again.
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{ minHeight: 48, minWidth: 120, fontSize: 16 }}
      >
        Retry
      </button>
    </main>
  );
}
