import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick of the start-up benchmark: React 19 drawing one button, built by the app's Vite.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <main>
      <button type="button">Get Start</button>
    </main>
  </StrictMode>,
);
