/*
 * Checks that mapPoint clamps latitude and wraps longitude: 190 comes out as (190 + 180) % 360 -
 * 180 = -170.
 */
import { describe, expect, it } from 'vitest';
import { mapPoint } from './map_point.ts';

describe('map point', () => {
  it.each([
    [-6.1754, 117.1034, -6.1754, 117.1034],
    [95, 190, 90, -170],
    [-100, -181, -90, 179],
    [0, 180, 0, -180],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(mapPoint(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});
