import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Waits end on the awaited state; the default second is too short on a busy machine.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => cleanup());
