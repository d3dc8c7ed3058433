import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconButton } from '@/shared/design/NeuIconButton';
import { NeuVar } from '@/shared/theme/tokenCss';
import styles from './SearchBox.module.css';

export interface SearchBoxProps {
  /** The text as typed, untrimmed. */
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The hint inside the empty field, and the field's accessible name. */
  readonly hint: string;
  readonly clearLabel: string;
  /** What the clear button does; by default it empties the field through `onChange`. */
  readonly onClear?: () => void;
  readonly maxLength?: number;
  readonly clearIconSize?: number;
  /** A tinted flash where the clear button is touched (the browser's tap highlight). */
  readonly clearFlash?: boolean;
  /** Its place in the screen (margins); the field draws the rest. */
  readonly className?: string;
}

/** A search box: the search icon, the input, and a clear button while there is text. */
export function SearchBox({
  value,
  onChange,
  hint,
  clearLabel,
  onClear,
  maxLength,
  clearIconSize = 22,
  clearFlash = false,
  className,
}: SearchBoxProps) {
  return (
    <div className={className ? `${styles.field} ${className}` : styles.field}>
      <NeuIcon name="search_rounded" size={22} color={NeuVar.textMuted} />
      <input
        type="text"
        role="searchbox"
        value={value}
        onChange={(e) => {
          onChange(e.target.value);
        }}
        maxLength={maxLength}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        className={styles.input}
      />
      {value !== '' && (
        <NeuIconButton
          label={clearLabel}
          icon="close_rounded"
          iconSize={clearIconSize}
          {...(clearFlash ? { className: styles.flash } : {})}
          onPress={
            onClear ??
            (() => {
              onChange('');
            })
          }
        />
      )}
    </div>
  );
}
