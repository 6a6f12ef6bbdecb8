/** The root view. (Stand-in until the router lands: shows that start-up completed.) */
export function Corvane() {
  return (
    <main data-testid="app-root">
      <h1>Corvane</h1>
    </main>
  );
}
