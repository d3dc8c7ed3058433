/*
 * Checks how a requested size reaches the style as a custom property, and how the tooltip names
 * either the button or the picture inside it, depending on whether there is an action.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NeuIconCircle } from './NeuIconCircle';

describe('NeuIconCircle', () => {
  it('grows a 40 request to the 48 touch target and keeps larger sizes', () => {
    render(
      <>
        <NeuIconCircle icon="refresh_rounded" size={40} tooltip="Reset" onTap={() => {}} />
        <NeuIconCircle icon="mosque_rounded" size={88} tooltip="Qibla" onTap={() => {}} />
      </>,
    );
    // The stylesheet's diameter is the 48 px target; only a larger one is handed to it.
    expect(screen.getByRole('button', { name: 'Reset' }).style.getPropertyValue('--neu-diameter')).toBe('');
    expect(screen.getByRole('button', { name: 'Qibla' }).style.getPropertyValue('--neu-diameter')).toBe('88px');
  });

  it('is a button only with an action; otherwise the tooltip names the picture', () => {
    render(<NeuIconCircle icon="bookmark_rounded" tooltip="Continue reading" accent />);
    expect(screen.queryByRole('button')).toBeNull();
    // The data-icon attribute exists only on a drawn svg; a glyph still loading carries
    // data-icon-pending instead, so this also needs the bookmark glyph to be available at the
    // first render.
    expect(screen.getByRole('img', { name: 'Continue reading' }).dataset.icon).toBe('bookmark_rounded');
  });
});
