import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Room for a loaded machine: the stand-in answers through the real client.
configure({ asyncUtilTimeout: 5000 });
