/*
 * Checks both ways a lazily loaded screen can first appear: at once when its code is already in,
 * or after the Suspense fallback when rendering is what starts the load.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <p>السلام عليكم يا {name}</p>;
}

const inSuspense = (element: React.ReactNode) => <Suspense fallback={<p>جارٍ التحميل</p>}>{element}</Suspense>;

describe('a screen in its own chunk', () => {
  it('is drawn in the first render once its code has been loaded', async () => {
    const { Screen, preload } = lazyScreen(() => Promise.resolve(Greeting));
    // Must finish before the render: Screen chooses between the loaded component and the
    // suspending one once, in its first state.
    await preload();
    render(inSuspense(<Screen name="أحمد" />));
    expect(screen.getByText('السلام عليكم يا أحمد')).toBeTruthy();
    expect(screen.queryByText('جارٍ التحميل')).toBeNull();
  });

  it('suspends until its code comes when it was not asked for before', async () => {
    // Assigned when the render calls the loader, so the test decides when the code arrives.
    let arrive!: (component: typeof Greeting) => void;
    const { Screen } = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    render(inSuspense(<Screen name="أحمد" />));
    expect(screen.getByText('جارٍ التحميل')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('السلام عليكم يا أحمد')).toBeTruthy();
  });
});
