/*
 * Drives the search box through a stateful parent, because the input is controlled and shows only
 * the value handed back to it. Typed and cleared text passes through onChange into both the
 * parent's state and a log that the tests read.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchBox, type SearchBoxProps } from './SearchBox';

/**
 * The remaining props are spread last, so a test can add to or override the defaults given here.
 */
function Harness({ seen, ...props }: Partial<SearchBoxProps> & { readonly seen: string[] }) {
  const [value, setValue] = useState('');
  return (
    <SearchBox
      value={value}
      onChange={(next) => {
        seen.push(next);
        setValue(next);
      }}
      hint="Search duas"
      clearLabel="Clear search"
      {...props}
    />
  );
}

describe('SearchBox', () => {
  it('passes the text on untrimmed, and its clear button shows only while there is text and empties it', () => {
    const seen: string[] = [];
    render(<Harness seen={seen} />);
    const field = screen.getByRole('searchbox', { name: 'Search duas' });
    expect(field.getAttribute('placeholder')).toBe('Search duas');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.change(field, { target: { value: ' ঘুম ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // The default clear goes through onChange as an empty string, which makes it the second entry.
    expect(seen).toEqual([' ঘুম ', '']);
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('gives the clear button to the screen when it has its own, and caps the length only when asked', () => {
    const seen: string[] = [];
    const onClear = vi.fn();
    const { unmount } = render(<Harness seen={seen} onClear={onClear} maxLength={200} />);
    expect(screen.getByRole('searchbox').getAttribute('maxlength')).toBe('200');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'mercy' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClear).toHaveBeenCalledOnce();
    // A supplied onClear replaces the default, so no empty string is logged and the text stays.
    expect(seen).toEqual(['mercy']);
    // Without this, the next lookup by role would match two search boxes and throw.
    unmount();
    render(<Harness seen={[]} />);
    expect(screen.getByRole('searchbox').hasAttribute('maxlength')).toBe(false);
  });
});
