/*
 * Lays out the home shortcuts as a grid of equally high cards. The tiles and their order come from
 * FEATURE_TILES, the labels from the localization by tile id, and the height from the user's text
 * scale.
 */
import type { CSSProperties } from 'react';
import text from '@/shared/theme/appText.module.css';
import { Stack } from '@/shared/design/Stack';
import { useNavigator } from '@/shared/navigation/navigation';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { FEATURE_TILES } from '@/features/home/domain/featureTiles';
import { useTextScale } from './textScale';
import styles from './Home.module.css';

const LABEL_SIZE = 17;
const LABEL_LINE_HEIGHT = 1.35;

/** Two label lines at the user's text size, plus the icon and the card's spacing: the least a tile takes. */
export function featureTileHeight(textScale: number): number {
  // Only the label part grows with the text: 45.9 + 100 = 145.9 at scale 1, and 191.8 at scale 2.
  // The 48 high icon and the padding of 20 above and below take 88 of the fixed 100.
  return 2 * LABEL_SIZE * LABEL_LINE_HEIGHT * textScale + 100;
}

/** Shortcuts to the main features; each goes to its tab (More or Duas). */
export function FeatureGrid() {
  const l10n = useAppLocalizations();
  const { go } = useNavigator();
  // One height for the whole grid, handed to the stylesheet through --tile-height.
  const height = featureTileHeight(useTextScale());
  return (
    <nav className={`home-features ${styles.features}`}>
      {FEATURE_TILES.map((tile) => {
        // Used both as the visible text and as the card's semantic label, so the two cannot
        // differ.
        const label = l10n.homeFeatureLabels[tile.id];
        return (
          <NeuCard
            key={tile.id}
            padding={20}
            radius={24}
            onTap={() => go(tile.route)}
            semanticLabel={label}
            className={styles.tile}
            style={{ '--tile-height': `${height}px` } as CSSProperties}
          >
            <Stack justify="between" className={styles.tileParts}>
              <NeuIconCircle icon={tile.icon} size={48} iconSize={22} accent />
              <div className={`${text.bodyLarge} ${styles.tileLabel}`}>{label}</div>
            </Stack>
          </NeuCard>
        );
      })}
    </nav>
  );
}
