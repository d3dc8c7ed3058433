/*
 * Checks that optional parts wait for the first-frame flag and that a failing one disappears
 * alone. Two such parts sit beside plain text: one whose code never loads and one that works.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { lazy, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AfterFirstFrame, firstFrameDrawnProvider } from './firstFrame';

describe('AfterFirstFrame', () => {
  it('shows its part once the first frame is drawn, and leaves out a part whose code fails to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Missing = lazy(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const store = createStore();
    render(
      <Provider store={store}>
        <p>times</p>
        <AfterFirstFrame>
          <Suspense fallback={null}>
            <Missing />
          </Suspense>
        </AfterFirstFrame>
        <AfterFirstFrame>
          <p>notice</p>
        </AfterFirstFrame>
      </Provider>,
    );
    expect(screen.queryByText('notice')).toBeNull();
    // Setting the flag mounts both parts; the short real wait gives the rejected import time to
    // reach the error boundary.
    await act(async () => {
      store.set(firstFrameDrawnProvider, true);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The failed part is gone; the rest of the screen stays.
    expect(screen.getByText('times')).toBeTruthy();
    // Each part has its own boundary, so the failure next to it does not remove this one.
    expect(screen.getByText('notice')).toBeTruthy();
  });
});
