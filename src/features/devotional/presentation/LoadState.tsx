import { NeuSpinner } from '@/shared/design/NeuSpinner';
import text from '@/shared/theme/appText.module.css';
import styles from './LoadState.module.css';

/** The centred progress indicator while a bundle loads. */
export function Loading({ label }: { readonly label: string }) {
  return (
    <div className={styles.centred}>
      <NeuSpinner label={label} />
    </div>
  );
}

/** A centred plain sentence, for a text that could not be loaded. */
export function CentredMessage({ message }: { readonly message: string }) {
  return (
    <div className={styles.centred} role="alert">
      <p className={`${text.bodyLarge} ${styles.message}`}>{message}</p>
    </div>
  );
}
