import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { vi } from 'vitest';
import { mountOverlayHost } from './overlayHost';
import { registerTestScreens } from './screens';

// A busy CI machine can take more than the default second to settle a screen's async steps.
configure({ asyncUtilTimeout: 5000 });

// Every test file starts with empty device stores of its own; a file that needs other behaviour
// mocks the module itself, which takes precedence.
vi.mock('@/platform/keyValueStorage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/keyValueStorage')>();
  return { ...real, preferencesBackend: real.memoryBackend(), secureBackend: real.memoryBackend() };
});

registerTestScreens();
mountOverlayHost();
