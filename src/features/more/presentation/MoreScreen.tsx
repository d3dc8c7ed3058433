/*
 * Draws the shared list of entries as tappable cards under the tab's title. Labels are resolved on
 * each render from the current localizations, and a tap pushes the entry's route on the navigator.
 * The order and the routes come from the list alone, so an entry is added there and not here.
 */
import { NeuVar } from '@/shared/theme/tokenCss';
import text from '@/shared/theme/appText.module.css';
import { useNavigator } from '@/shared/navigation/navigation';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { Stack } from '@/shared/design/Stack';
import { TabHeader } from '@/shared/widgets/TabHeader';
import { MORE_ITEMS } from '@/features/more/domain/moreItems';
import styles from './MoreScreen.module.css';

/** The More tab: every secondary feature as a card; each opens above this list. */
export function MoreScreen() {
  const l10n = useAppLocalizations();
  const { push } = useNavigator();
  return (
    <>
      <TabHeader title={l10n.moreTitle} />
      <Stack as="ul" gap={14} className={styles.list}>
        {MORE_ITEMS.map((item) => {
          // Resolved once and used twice, so the card's spoken label and its visible text cannot
          // differ.
          const label = item.label(l10n);
          return (
            <li key={item.id}>
              <NeuCard padding={{ horizontal: 16, vertical: 14 }} onTap={() => push(item.route)} semanticLabel={label}>
                <div className={styles.row}>
                  <NeuIconCircle icon={item.icon} size={48} iconSize={22} accent />
                  <span className={`${text.bodyLarge} ${styles.label}`}>{label}</span>
                  <NeuIcon name="chevron_right_rounded" color={NeuVar.textMuted} />
                </div>
              </NeuCard>
            </li>
          );
        })}
      </Stack>
    </>
  );
}
