// Anchor: the least a React 19 page built with the app's Vite settings costs.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <main data-testid="welcome">
    <h1>Hoş geldiniz</h1>
    <button type="button">Devam</button>
  </main>,
);
