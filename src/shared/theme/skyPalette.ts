// Colours of the home screen's sky card, one palette per phase of the sun's day.
import { argbToCss, type Argb } from './color';
import type { Brightness } from './neuTokens';

/** The sky phases, in the order of the day. */
export const SKY_PHASES = ['dawn', 'sunrise', 'morning', 'midday', 'afternoon', 'sunset', 'dusk', 'night'] as const;
export type SkyPhaseName = (typeof SKY_PHASES)[number];

export interface SkyPalette {
  /** Upper colour of the sky gradient. */
  readonly top: Argb;
  /** Lower colour of the sky gradient. */
  readonly bottom: Argb;
  /** Text and the moon's shading on the sky. */
  readonly foreground: Argb;
  readonly foregroundMuted: Argb;
  /** Sun or moon disc. */
  readonly disc: Argb;
  readonly discGlow: Argb;
  readonly arcTrack: Argb;
  readonly arcFill: Argb;
}

const LIGHT_FOREGROUND: Argb = 0xff14211d;
const DARK_SKY_FOREGROUND: Argb = 0xffeaf3ef;

function palette(
  top: Argb,
  bottom: Argb,
  foreground: Argb,
  foregroundMuted: Argb,
  disc: Argb,
  discGlow: Argb,
  arcTrack: Argb,
  arcFill: Argb,
): SkyPalette {
  return Object.freeze({ top, bottom, foreground, foregroundMuted, disc, discGlow, arcTrack, arcFill });
}

const PALETTES: Readonly<Record<SkyPhaseName, SkyPalette>> = Object.freeze({
  dawn: palette(0xffb7c7e3, 0xfff3d9c0, LIGHT_FOREGROUND, 0xff3a5049, 0xfff6c453, 0x66f6c453, 0x33203040, 0x99203040),
  sunrise: palette(
    0xfff6d99b,
    0xfffbebd2,
    LIGHT_FOREGROUND,
    0xff3a5049,
    0xfff7b733,
    0x66f7b733,
    0x2e2a3a2e,
    0x992a3a2e,
  ),
  morning: palette(
    0xfff4e8a8,
    0xffeaf2dc,
    LIGHT_FOREGROUND,
    0xff3a5049,
    0xffffcf3a,
    0x66ffcf3a,
    0x2e2a3a2e,
    0x992a3a2e,
  ),
  midday: palette(0xffefe9a0, 0xffe4f0da, LIGHT_FOREGROUND, 0xff3a5049, 0xffffd23a, 0x66ffd23a, 0x2e2a3a2e, 0x992a3a2e),
  afternoon: palette(
    0xfff2e3a0,
    0xffe7efd8,
    LIGHT_FOREGROUND,
    0xff3a5049,
    0xffffc738,
    0x66ffc738,
    0x2e2a3a2e,
    0x992a3a2e,
  ),
  sunset: palette(0xfff3c99a, 0xfff7e4cb, LIGHT_FOREGROUND, 0xff3a5049, 0xfff6913b, 0x66f6913b, 0x2e3a2a20, 0x993a2a20),
  dusk: palette(
    0xff333b4e,
    0xff4e4150,
    DARK_SKY_FOREGROUND,
    0xffb9c6d6,
    0xffe8e4d9,
    0x59e8e4d9,
    0x33ffffff,
    0x8cffffff,
  ),
  night: palette(
    0xff1b2436,
    0xff2c3a4f,
    DARK_SKY_FOREGROUND,
    0xffb9c6d6,
    0xfff0ede2,
    0x59f0ede2,
    0x2effffff,
    0x8cffffff,
  ),
});

// In the dark theme the daytime sky is a dim blue over a warm horizon, so the card does not glare
// out of a dark screen; the sun keeps its colour. Dusk and night are dark already.
const darkDay = (top: Argb, bottom: Argb, light: SkyPalette): SkyPalette =>
  palette(
    top,
    bottom,
    DARK_SKY_FOREGROUND,
    0xffb9c6d6,
    light.disc,
    0x4d000000 | (light.disc & 0xffffff),
    0x33ffffff,
    0x8cffffff,
  );

const DARK_THEME_PALETTES: Readonly<Record<SkyPhaseName, SkyPalette>> = Object.freeze({
  dawn: darkDay(0xff283449, 0xff463c47, PALETTES.dawn),
  sunrise: darkDay(0xff2e3648, 0xff4a3f36, PALETTES.sunrise),
  morning: darkDay(0xff22374a, 0xff2d433f, PALETTES.morning),
  midday: darkDay(0xff1e384b, 0xff2a4743, PALETTES.midday),
  afternoon: darkDay(0xff24364a, 0xff3a4237, PALETTES.afternoon),
  sunset: darkDay(0xff363247, 0xff503c33, PALETTES.sunset),
  dusk: PALETTES.dusk,
  night: PALETTES.night,
});

export const SkyPalette = Object.freeze({
  ...PALETTES,
  /** The phase's colours; in the dark theme the daytime phases are dimmed. */
  forPhase(phase: SkyPhaseName, brightness: Brightness = 'light'): SkyPalette {
    return (brightness === 'dark' ? DARK_THEME_PALETTES : PALETTES)[phase];
  },
  /** Vertical gradient from `top` at the top edge to `bottom` at the bottom edge, as CSS. */
  gradient(p: SkyPalette): string {
    return `linear-gradient(to bottom, ${argbToCss(p.top)}, ${argbToCss(p.bottom)})`;
  },
  isDarkSky(p: SkyPalette): boolean {
    return p.foreground === DARK_SKY_FOREGROUND;
  },
  cloud(p: SkyPalette): Argb {
    return SkyPalette.isDarkSky(p) ? 0x1fffffff : 0x59ffffff;
  },
  /** Palettes compare by their four defining colours. */
  equals(a: SkyPalette, b: SkyPalette): boolean {
    return a.top === b.top && a.bottom === b.bottom && a.foreground === b.foreground && a.disc === b.disc;
  },
});
