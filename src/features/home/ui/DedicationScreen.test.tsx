/*
 * Checks that the dedication page shows the names given by the platform's configuration together
 * with its fixed heading and version line.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeFakePlatform, testConfig } from '../../../test/fakePlatform';
import { renderScreen } from '../../../test/renderScreen';
import { DedicationScreen } from './DedicationScreen';

describe('DedicationScreen', () => {
  it('names the group and manager of the configuration', () => {
    // Only the dedication is replaced; the other settings stay those of the shared test
    // configuration.
    const config = { ...testConfig, dedication: { group: 'فريق النور', manager: 'أبو عبد الله' } };
    renderScreen(<DedicationScreen />, makeFakePlatform({ config }));
    expect(screen.getByRole('heading', { name: 'إهداء' })).toBeTruthy();
    expect(screen.getByText('فريق النور')).toBeTruthy();
    expect(screen.getByText('أبو عبد الله')).toBeTruthy();
    // This text is written out in the screen, so both places must change together.
    expect(screen.getByText('نسخة التطبيق 1.0.0')).toBeTruthy();
  });
});
