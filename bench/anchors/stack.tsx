// Anchor: React 19 with MobX and i18next, as the app's own stack would draw its
// first page with nothing of the app in it: a state class behind an observer,
// the Turkish table loaded as its own chunk, and a page of translated texts.
import i18next from 'i18next';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

class PageState {
  ready = false;
  constructor() {
    makeAutoObservable(this);
  }
  show() {
    this.ready = true;
  }
}

const state = new PageState();
const keys = ['Welcome', 'Continue', 'Language', 'Location', 'Notifications'];

const Page = observer(function Page() {
  if (!state.ready) return <div>Tavirel</div>;
  return (
    <main data-testid="welcome">
      {keys.map((key) => (
        <p key={key}>{i18next.t(key)}</p>
      ))}
    </main>
  );
});

createRoot(document.getElementById('root')!).render(<Page />);

const table = (await import('../../assets/translations/tr.json')).default as Record<string, string>;
await i18next.init({
  lng: 'tr',
  fallbackLng: 'tr',
  resources: { tr: { translation: table } },
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
});
state.show();
