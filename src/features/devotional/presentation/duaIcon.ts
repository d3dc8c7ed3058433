import type { IconName } from '@/shared/design/icons';

const CATEGORY_ICONS: Readonly<Record<string, IconName>> = {
  wb_sunny: 'wb_sunny_rounded',
  brightness_4: 'brightness_4_rounded',
  restaurant: 'restaurant_rounded',
  home: 'home_rounded',
  mosque: 'mosque_rounded',
  favorite: 'favorite_rounded',
  healing: 'healing_rounded',
};

/** The icon of a category's icon name; a name from the bundle that the app does not know gets sparkles. */
export function duaIcon(name: string): IconName {
  return Object.hasOwn(CATEGORY_ICONS, name) ? (CATEGORY_ICONS[name] as IconName) : 'auto_awesome_rounded';
}
