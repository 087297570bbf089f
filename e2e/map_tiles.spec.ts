// The check-in map's ground comes from the outside stand-in's own drawn tiles, so the map is no grey field.
import { expect, test } from './fixtures.ts';
import { expectMarkerPictures } from './map_marker.ts';
import { sessionOf, signIn } from './self_service_session.ts';

const fix = { latitude: -1, longitude: 117.0125 };

/** The slippy-map tile that holds a point at a zoom. */
function tileOf(lat: number, lon: number, z: number): string {
  const n = 2 ** z;
  const x = Math.floor(((lon + 180) / 360) * n);
  const r = (lat * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n);
  return `${z}/${x}/${y}`;
}

test('the check-in map draws the stand-in tiles around the fix', async ({ page, context, standin }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(fix);
  await signIn(page, sessionOf('budi'));
  await page.goto('/?open=absensi');
  const view = page.getByTestId('absensi.map.view');
  await expect(view).toHaveAttribute('data-zoom', '18');
  const here = tileOf(fix.latitude, fix.longitude, 18);
  const tile = view.locator(`img.leaflet-tile-loaded[src$="/tiles/${here}.svg"]`);
  await expect(tile).toBeVisible();
  // A picture, not a broken image: the tile decoded at its full size.
  expect(await tile.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([256, 256]);
  const asked = (await standin.log({ server: 'outside' })).filter((r) => r.path.startsWith('/tiles/18/'));
  expect(asked.map((r) => r.path)).toContain(`/tiles/${here}.svg`);
  expect(asked.every((r) => r.status === 200)).toBe(true);
});

test('the position marker of the check-in map is a picture that loads', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(fix);
  await signIn(page, sessionOf('budi'));
  await page.goto('/?open=absensi');
  await expect(page.getByTestId('absensi.map')).toHaveAttribute('data-markers', '1');
  await expectMarkerPictures(page);
});
