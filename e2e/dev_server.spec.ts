// One smoke run against the development server, where React's strict mode mounts every screen twice
// (start, dispose, start): each screen must still take its answers and act on them.
import { employees } from '../standin/fixtures/employees.ts';
import { expect, test } from './fixtures.ts';
import { expectMarkerPictures } from './map_marker.ts';
import { sessionOf, signIn } from './self_service_session.ts';

test('under the development server the acting screens, the chooser and a whole check-in work', async ({ page, context, standin }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -1, longitude: 117.0125 });
  await signIn(page, sessionOf('budi'));

  // The acting list, its form and the person chooser: each loads, and a choice comes back to the form.
  await page.goto('/?open=acting');
  await expect(page.getByTestId('acting.list.pointing').getByTestId('acting.item')).toHaveCount(2);
  await page.getByTestId('acting.add').click();
  await page.getByTestId('acting.create.person').click();
  await expect(page.getByTestId('chooser.item')).not.toHaveCount(0);
  await page.getByTestId('chooser.item').filter({ hasText: 'dr. Dewi Lestari' }).click();
  await page.getByTestId('chooser.confirm').click();
  await expect(page.getByTestId('acting.create.person.name')).toHaveText('dr. Dewi Lestari');

  // The check-in: the address of the fix, the family question, the status options, and the site field
  // empty until a site is picked.
  await page.clock.install();
  await page.goto('/?open=absensi');
  await expect(page.getByTestId('absensi.lokasi.alamat')).toHaveText('Jl. Poros Samboja, Samboja, Kutai Kartanegara, 75276, Indonesia');
  await expect(page.getByTestId('absensi.keluarga.ya')).toBeVisible();
  await expectMarkerPictures(page);
  await expect(page.getByTestId('absensi.status.value')).toHaveText('');
  await page.getByTestId('absensi.status.field').click();
  await page.locator('[data-testid="absensi.status.option"][data-value="1"]').click();
  await expect(page.getByTestId('absensi.site.value')).toHaveText('');
  await page.getByTestId('absensi.site.field').click();
  await page.locator('[data-testid="absensi.site.option"][data-value="22"]').click();
  await expect(page.getByTestId('absensi.site.value')).toHaveText('Well Pad Lorantis-07');
  await page.getByTestId('absensi.submit').click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Berhasil Absen');
  const [sent] = await standin.log({ server: 'attendance', path: '/absensi/check_in' });
  expect((sent.json as { dataAbsenEmployee: Record<string, unknown> }).dataAbsenEmployee).toMatchObject({
    status_kerja: 1,
    lokasi_kerja: 22,
    lokasi_absensi: 'Jl. Poros Samboja, Samboja, Kutai Kartanegara, 75276, Indonesia',
  });
  // The home follows 3 s later.
  await page.clock.fastForward(3000);
  await expect(page.locator('[data-screen="Home"]')).toBeVisible();
});

test('under the development server a card that comes twice in the safety home is shown twice, without a key warning', async ({
  page,
  standin,
}) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') warnings.push(m.text());
  });
  const agus = employees.find((e) => e.username === 'agus')!;
  const db = standin.handle.state.db;
  const card = {
    ...structuredClone(db.hoc.cards.find((c) => c.id === 'c1')!),
    area_authority: agus.id_jabatan,
    current_person: 'area_authority',
  };
  // The back end does not de-duplicate: the same card twice in one page.
  db.hoc.cards = [card, structuredClone(card)];
  await signIn(page, sessionOf('agus'));
  await page.goto('/');
  await expect(page.getByTestId('home.menu.profil')).not.toHaveAttribute('data-loading', 'true');
  await page.getByTestId('home.menu.hoc').click();
  await expect(page.getByTestId('hoc.home.task.item')).toHaveCount(2);
  expect(warnings.filter((w) => /same key/i.test(w))).toEqual([]);
});
