import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';

/** The title of a main tab. */
export function TabHeader({ title }: { readonly title: string }) {
  return (
    <h1 style={{ ...AppText.display, color: NeuVar.textPrimary, margin: 0, padding: '12px 20px 8px' }}>{title}</h1>
  );
}
