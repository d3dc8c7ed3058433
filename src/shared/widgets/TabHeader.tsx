import styles from './TabHeader.module.css';

/** The title of a main tab. */
export function TabHeader({ title }: { readonly title: string }) {
  return <h1 className={styles.title}>{title}</h1>;
}
