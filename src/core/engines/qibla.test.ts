import { describe, expect, it } from 'vitest';
import { magneticDeclination } from './declination';
import { EARTH_DIAMETER_KM, KAABA, QiblaBearing, headingFollower, normaliseDegrees, smoothHeading } from './qibla';

describe('bearing and distance to the Kaaba', () => {
  // Published Qibla directions and great-circle distances (km, null where none is quoted).
  it.each([
    ['Dhaka', 23.8103, 90.4125, 277.6, 5172],
    ['London', 51.5074, -0.1278, 119.0, 4794],
    ['New York', 40.7128, -74.006, 58.5, null],
    ['Sydney', -33.8688, 151.2093, 277.5, null],
    ['Jakarta', -6.2088, 106.8456, 295.2, 7920],
  ])('from %s: %f°, %s km', (_city, lat, lng, bearing, km) => {
    expect(Math.abs(QiblaBearing.fromCoordinates(lat, lng) - bearing)).toBeLessThanOrEqual(0.1);
    if (km !== null) expect(Math.abs(QiblaBearing.distanceKm(lat, lng) - km)).toBeLessThanOrEqual(3);
  });

  it('at the Kaaba itself the distance is 0 and the bearing a plain number', () => {
    expect(QiblaBearing.distanceKm(KAABA.latitude, KAABA.longitude)).toBe(0);
    expect(QiblaBearing.fromCoordinates(KAABA.latitude, KAABA.longitude)).toBe(0);
    // A few hundred metres off: a short distance and a bearing that still points back at it.
    expect(QiblaBearing.distanceKm(KAABA.latitude + 0.003, KAABA.longitude)).toBeCloseTo(0.334, 2);
    expect(QiblaBearing.fromCoordinates(KAABA.latitude + 0.003, KAABA.longitude)).toBeCloseTo(180, 6);
  });

  it('from the antipode the distance is half the circumference and the bearing stays in range', () => {
    const lat = -KAABA.latitude;
    const lng = KAABA.longitude - 180;
    expect(QiblaBearing.distanceKm(lat, lng)).toBeCloseTo((EARTH_DIAMETER_KM * Math.PI) / 2, 3);
    const b = QiblaBearing.fromCoordinates(lat, lng);
    expect(b).toBeGreaterThanOrEqual(0);
    expect(b).toBeLessThan(360);
  });

  it.each([
    // From the north pole every way is south: along the Kaaba's meridian that is 180°; from the
    // south pole it is north.
    [90, KAABA.longitude, 180, (90 - KAABA.latitude) * ((EARTH_DIAMETER_KM / 2) * (Math.PI / 180))],
    [-90, KAABA.longitude, 0, (90 + KAABA.latitude) * ((EARTH_DIAMETER_KM / 2) * (Math.PI / 180))],
  ])('from the pole at latitude %i: %f° and the meridian distance', (lat, lng, bearing, km) => {
    expect(QiblaBearing.fromCoordinates(lat, lng)).toBeCloseTo(bearing, 6);
    expect(QiblaBearing.distanceKm(lat, lng)).toBeCloseTo(km, 6);
  });

  it('gives the same bearing for a longitude written 360° apart', () => {
    expect(QiblaBearing.fromCoordinates(23.8103, 90.4125 - 360)).toBeCloseTo(
      QiblaBearing.fromCoordinates(23.8103, 90.4125),
      9,
    );
  });
});

describe('turns and angles', () => {
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [270, 90, -180],
    [90, 270, -180],
    [0, 277.6, -82.4],
    [0, 0, 0],
    [359.5, 0.5, 1],
  ])('delta(%f, %f) = %f', (from, to, turn) => {
    expect(QiblaBearing.delta(from, to)).toBeCloseTo(turn, 9);
  });

  it.each([
    [-1e-14, 0],
    [-0, 0],
    [360, 0],
    [725, 5],
    [-90, 270],
  ])('normalises %f to %f', (input, out) => {
    expect(Object.is(normaliseDegrees(input), out)).toBe(true);
  });
});

describe('the heading sequence', () => {
  it.each([
    [355, 5, 356.5],
    [5, 355, 3.5],
    [10, 20, 11.5],
  ])('smoothing from %f towards %f gives %f, the short way round', (previous, reading, next) => {
    expect(smoothHeading(previous, reading)).toBeCloseTo(next, 9);
  });

  it('starts at the first reading, normalised', () => {
    expect(smoothHeading(null, -10)).toBe(350);
  });

  it('follows the latest reading step by step and comes to rest on it, even when readings stop', () => {
    const f = headingFollower();
    expect(f.step()).toBeNull(); // nothing read yet
    expect(f.reading(null)).toBe(false);
    f.reading(355);
    expect(f.step()).toBe(355); // the first reading as it is
    expect(f.step()).toBeNull(); // resting on it
    f.reading(5); // one reading, then silence: the steps still get there
    expect(f.step()).toBeCloseTo(356.5, 9);
    const steps: number[] = [];
    for (let h = f.step(); h !== null; h = f.step()) steps.push(h);
    expect(steps.length).toBeGreaterThan(10);
    expect(steps.length).toBeLessThan(60);
    expect(steps.at(-1)).toBe(5);
    expect(steps.every((h) => h > 356 || h <= 5)).toBe(true); // the short way round, across north
  });

  it('a new follower starts empty again', () => {
    const first = headingFollower();
    first.reading(90);
    first.step();
    const second = headingFollower();
    second.reading(200);
    expect(second.step()).toBe(200);
  });
});

describe('magnetic declination', () => {
  // World Magnetic Model 2025 for mid-2026, to a tenth of a degree or so; the signs are what matter
  // (New York's magnetic north lies west of true north, Sydney's east).
  it.each([
    ['New York', 40.7128, -74.006, -12.5],
    ['Dhaka', 23.8103, 90.4125, -0.4],
    ['London', 51.5074, -0.1278, 1.1],
    ['Sydney', -33.8688, 151.2093, 12.8],
  ])('%s: about %f°', (_city, lat, lng, expected) => {
    expect(Math.abs(magneticDeclination(lat, lng, new Date('2026-06-01T00:00:00Z')) - expected)).toBeLessThan(0.3);
  });
});
