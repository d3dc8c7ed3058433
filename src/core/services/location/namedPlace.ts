export interface PlaceNames {
  readonly en: string;
  readonly bn: string;
}

/** A place the app can name in both languages; its English name is the label a choice stores. */
export interface NamedPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly names: PlaceNames;
}
