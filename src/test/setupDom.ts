import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A lazily loaded module or a real server answer can take seconds on a busy machine; the default second is a guess.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
