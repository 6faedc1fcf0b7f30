// Testing Library takes down what a test rendered only where the runner's hooks
// are globals; Vitest's are imported, so the hook is registered here for the
// files that run in a document.
import { afterEach } from 'vitest';

if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(cleanup);
}
