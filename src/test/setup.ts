import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { quranReady } from '../quran';
import { bundledVerseFiles } from './bundledVerseFiles';

// Waits end on the awaited state; the default second is too short on a busy machine.
configure({ asyncUtilTimeout: 15_000 });

// Every test finds the whole verse text loaded, as the reader and the search see it once ready.
await quranReady(bundledVerseFiles);

afterEach(() => cleanup());
