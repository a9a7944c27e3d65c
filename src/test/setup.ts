import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { quranReady } from '../quran';
import { bundledVerseFiles } from './bundledVerseFiles';

// Every test finds the whole verse text loaded, as the reader and the search see it once ready.
await quranReady(bundledVerseFiles);

afterEach(() => cleanup());
