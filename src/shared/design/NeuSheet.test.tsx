/*
 * Checks the sheet's dialog behaviour as rendered through its portal: where its accessible name
 * comes from, which closings reach onDismiss, and which colour tokens its surface wears.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NeuTokensScope } from '@/shared/theme/NeuTokensScope';
import { NeuTokens } from '@/shared/theme/neuTokens';
import { NeuSheet, NeuSheetTitle } from './NeuSheet';

describe('NeuSheet', () => {
  it.each([
    ['shown under the handle', false],
    ['announced but not drawn', true],
  ])('is a dialog named by its title when the title is %s, with no description', (_, titleHidden) => {
    render(
      <NeuSheet open onDismiss={() => {}} title="Places" titleHidden={titleHidden}>
        <p>body</p>
      </NeuSheet>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Places' });
    expect(dialog.hasAttribute('aria-describedby')).toBe(false);
    expect(screen.getByText('Places').classList.contains('neu-visually-hidden')).toBe(titleHidden);
  });

  it('is named by a title placed inside its own layout, and keeps a caller-given title id', () => {
    render(
      <NeuSheet open onDismiss={() => {}} handleMargin={null}>
        <header>
          <NeuSheetTitle id="own-title">Licences</NeuSheetTitle>
        </header>
      </NeuSheet>,
    );
    expect(screen.getByRole('dialog', { name: 'Licences' })).toBeTruthy();
    expect(screen.getByText('Licences').id).toBe('own-title');
    // A null margin removes the handle altogether, whereas leaving the prop out keeps it with the
    // stylesheet's margin.
    expect(document.querySelector('[data-vaul-handle]')).toBeNull();
  });

  it('reports a dismissal on Escape, but not when its owner closes it', () => {
    const onDismiss = vi.fn();
    const { rerender } = render(
      <NeuSheet open onDismiss={onDismiss} title="Options">
        <p>body</p>
      </NeuSheet>,
    );
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // Escape only reports; the open prop is still true, since the mock changes nothing. Clearing
    // the count lets the last assertion cover the owner's close alone.
    onDismiss.mockClear();
    rerender(
      <NeuSheet open onDismiss={onDismiss} title="Options">
        <p>body</p>
      </NeuSheet>,
    );
    // The owner closes the sheet by changing the prop, which must not echo back as a dismissal, or
    // an owner reacting to onDismiss would handle its own close twice.
    rerender(
      <NeuSheet open={false} onDismiss={onDismiss} title="Options">
        <p>body</p>
      </NeuSheet>,
    );
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['of where it is rendered into the portal', undefined, 'dark'],
    ['given to it, over those around it', NeuTokens.light, 'light'],
  ])('wears the tokens %s', (_, tokens, brightness) => {
    render(
      <NeuTokensScope tokens={NeuTokens.dark}>
        <NeuSheet open onDismiss={() => {}} title="Options" tokens={tokens}>
          <p>body</p>
        </NeuSheet>
      </NeuTokensScope>,
    );
    // The portal moves the dialog out of the surrounding scope's element, so the scope found
    // inside it is the sheet's own. It takes the tokens prop first, else those read from context
    // where the sheet is rendered, hence dark without the prop and light with it.
    expect(screen.getByRole('dialog').querySelector('.neu-scope')?.getAttribute('data-brightness')).toBe(brightness);
  });
});
