import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { registerTestScreens } from './screens';

// A busy CI machine can take more than the default second to settle a screen's async steps.
configure({ asyncUtilTimeout: 5000 });

registerTestScreens();
