/*
 * Renders the app bar with and without a back action in context and looks for its controls by role
 * and accessible name, as assistive technology would find them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NeuAppBar, NeuBackContext } from './NeuAppBar';

describe('NeuAppBar', () => {
  it('offers the router’s back action under its localized name', () => {
    const popped: string[] = [];
    render(
      <NeuBackContext.Provider value={{ onBack: () => popped.push('pop'), tooltip: 'ফিরে যান' }}>
        <NeuAppBar title="যাকাত" actions={<button>Clear</button>} />
      </NeuBackContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ফিরে যান' }));
    expect(popped).toEqual(['pop']);
    expect(screen.getByRole('heading', { name: 'যাকাত' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  });

  it('has no back arrow at the root of a stack', () => {
    // With no provider around it the context holds its default, null, and no actions are passed,
    // so no button of any kind may appear.
    render(<NeuAppBar title="Tasbih" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
