// Start parameters that open things with no control of their own ("?open=<name>"). Only development
// and test builds load this file; production builds have no such entry.
import { nav } from '../platform/navigator.tsx';
import { DialogShared } from './libs/shared/dialog_shared.ts';

const entries: Record<string, () => unknown> = {
  serverError: () => DialogShared.serverError(),
  // Above a not-found page, so that back has somewhere to go.
  settingAlarm: async () => {
    const [{ NotFound }, { SettingAlarm }] = await Promise.all([
      import('./page/notfound/not_found.tsx'),
      import('./page/general/setting_alarm.tsx'),
    ]);
    nav.replaceAll(NotFound, { title: 'Lainnya', id: '301' });
    void nav.push(SettingAlarm, { id: '301' });
  },
  notFound: () => import('./page/notfound/not_found.tsx').then((m) => nav.replaceAll(m.NotFound, { title: 'Lainnya', id: '301' })),
  fixedNotice: () => DialogShared.alert('PERINGATAN', 'Tetap terbuka', { barrierDismissible: false }),
};

/** Adds an entry (later features register theirs here). */
export function registerTestEntry(name: string, open: () => unknown): void {
  entries[name] = open;
}

export function runTestEntry(search: string = window.location.search): void {
  const name = new URLSearchParams(search).get('open');
  if (name && name in entries) void Promise.resolve(entries[name]());
}
registerTestEntry('articles', () => import('./page/article/article_preview.tsx').then((m) => nav.replaceAll(m.ArticleBannerPreview)));
registerTestEntry('article', () =>
  import('./page/article/article_screen.tsx').then((m) =>
    nav.replaceAll(m.ArticleScreen, { id: Number(new URLSearchParams(window.location.search).get('id') ?? 0) }),
  ),
);
registerTestEntry('agenda', () =>
  import('./page/agenda/agenda_preview.tsx').then((m) =>
    nav.replaceAll(m.AgendaPreview, { entry: m.agendaEntryFrom(window.location.search) }),
  ),
);
registerTestEntry('acting', () => import('./page/acting/acting_screen.tsx').then((m) => nav.replaceAll(m.ActingScreen)));
// Self-service pages, each above the page that opens it in the app.
registerTestEntry('profile', () =>
  Promise.all([import('./page/home/home.tsx'), import('./page/profile/profile.tsx')]).then(([h, p]) => {
    nav.replaceAll(h.Home);
    void nav.push(p.Profile);
  }),
);
registerTestEntry('keluarga', () =>
  Promise.all([import('./page/profile/profile.tsx'), import('./page/profile/keluarga_profile.tsx')]).then(([p, k]) => {
    nav.replaceAll(p.Profile);
    void nav.push(k.KeluargaProfile);
  }),
);
registerTestEntry('vaksin', () =>
  Promise.all([import('./page/profile/profile.tsx'), import('./page/profile/profile_vaksin.tsx')]).then(([p, v]) => {
    nav.replaceAll(p.Profile);
    void nav.push(v.ProfileVaksin, { title: 'RIWAYAT VAKSIN', id: '' });
  }),
);
registerTestEntry('gantiPassword', () =>
  Promise.all([import('./page/profile/profile.tsx'), import('./page/profile/profile_gantipassword.tsx')]).then(([p, g]) => {
    nav.replaceAll(p.Profile);
    void nav.push(g.GantiPassword, { title: 'GANTI PASSWORD', id: '' });
  }),
);
registerTestEntry('report', () => import('./page/report/report.tsx').then((m) => nav.replaceAll(m.Report)));
registerTestEntry('statistik', () => import('./page/statistik/statistik.tsx').then((m) => nav.replaceAll(m.Statistik)));
registerTestEntry('absensi', () => import('./page/absensi/absensi.tsx').then((m) => nav.replaceAll(m.Absensi)));
registerTestEntry('lainnya', () =>
  Promise.all([import('./page/home/home.tsx'), import('./page/absensi/list_absensilainnya.tsx'), import('../platform/prefs.ts')]).then(
    ([h, l, p]) => {
      nav.replaceAll(h.Home);
      void nav.push(
        l.ListAbsensiLainnya,
        { id: p.prefs.getString('_id_sp'), tipe: 'tipeabsensi', title: 'List Pekerja' },
        { transition: 'cupertino', duration: 500 },
      );
    },
  ),
);
registerTestEntry('epStatus', () =>
  import('../ep/index.ts').then((m) =>
    nav.replaceAll(m.EpStatusPreview, { userId: Number(new URLSearchParams(window.location.search).get('user') ?? 7002) }),
  ),
);
registerTestEntry('epCreate', () =>
  import('../ep/index.ts')
    .then((m) => m.loadCreateEpPreview())
    .then((m) => nav.replaceAll(m.CreateEpPreview, { userId: Number(new URLSearchParams(window.location.search).get('user') ?? 7001) })),
);
// The entry-permit module opened as a given employee, above a page so that its back has somewhere to go.
registerTestEntry('epHome', () =>
  Promise.all([import('./page/notfound/not_found.tsx'), import('../ep/index.ts')]).then(([n, m]) => {
    nav.replaceAll(n.NotFound, { title: 'Lainnya', id: '301' });
    void nav.push(m.QuorixEP, { id: Number(new URLSearchParams(window.location.search).get('user') ?? 7002) });
  }),
);
// What the home hands the safety module: the signed-in employee's five values.
const safetyArgs = () =>
  import('../platform/prefs.ts').then(({ prefs }) => ({
    id: Number(prefs.getString('_id_employee') ?? 0),
    name: prefs.getString('_nama_sp') ?? '',
    idJabatan: Number(prefs.getString('_id_jabatan') ?? 0),
    jabatan: prefs.getString('_jabatan_sp') ?? '',
    nik: prefs.getString('_nik_sp') ?? '',
  }));
// The safety module's home as the home's menu opens it for the signed-in employee, above a not-found page.
registerTestEntry('hocHome', () =>
  Promise.all([import('./page_hoc/homepage/homepagehoc.tsx'), import('./page/notfound/not_found.tsx'), safetyArgs()]).then(
    ([h, n, args]) => {
      nav.replaceAll(n.NotFound, { title: 'Lainnya', id: '301' });
      void nav.push(h.HomePageHOC, args);
    },
  ),
);
// The safety module's home box with the signed-in employee, above a not-found page so back has somewhere to go.
registerTestEntry('hocBox', () =>
  Promise.all([import('../hoc/index.ts'), import('./page/notfound/not_found.tsx'), safetyArgs()]).then(([h, n, args]) => {
    nav.replaceAll(n.NotFound, { title: 'Lainnya', id: '301' });
    void nav.push(h.HOCBoxPreview, args);
  }),
);
// The safety module's pick lists, signed in as ?user=<employee id>&position=<position id>.
registerTestEntry('hocPickLists', () =>
  import('../hoc/index.ts').then((m) => m.openHocPickListPreview(new URLSearchParams(window.location.search))),
);
// The safety module's severity section on a sample near-miss card, signed in as the session's employee.
registerTestEntry('hocSeverity', () =>
  Promise.all([import('../hoc/index.ts').then((h) => h.loadSeverityPreview()), import('../platform/prefs.ts')]).then(([m, { prefs }]) => {
    const q = new URLSearchParams(window.location.search);
    nav.replaceAll(m.SeverityPreview, {
      id: Number(prefs.getString('_id_employee') ?? 0),
      name: prefs.getString('_nama_sp') ?? '',
      idJabatan: Number(prefs.getString('_id_jabatan') ?? 0),
      jabatan: prefs.getString('_jabatan_sp') ?? '',
      nik: prefs.getString('_nik_sp') ?? '',
      canEdit: q.get('edit') !== '0',
      rated: q.get('rated') === '1',
    });
  }),
);
// The entry-permit scanner, signed in as the given employee of the module (default: a user who may scan).
registerTestEntry('epScan', () =>
  import('../ep/index.ts')
    .then((e) => e.loadScanPreview())
    .then((m) => nav.replaceAll(m.ScanPreview, { userId: Number(new URLSearchParams(window.location.search).get('user') ?? 7002) })),
);
// The safety module's card sections on one card (?card=<id>, or a new card), signed in as ?user=&position=.
registerTestEntry('hocSections', () =>
  import('../hoc/index.ts').then((m) => m.openHocSectionsPreview(new URLSearchParams(window.location.search))),
);
// One safety card's edit screen (or ?detail=1 its detail screen), ?card=<id>, signed in as ?user=&position=.
registerTestEntry('hocCard', () =>
  import('../hoc/index.ts').then((m) => m.openHocCardPreview(new URLSearchParams(window.location.search))),
);
// A permit's edit or view screen as a given employee, above a page that shows what it popped with.
for (const [name, screen] of [
  ['epEdit', 'edit'],
  ['epView', 'view'],
] as const) {
  registerTestEntry(name, () =>
    import('../ep/index.ts')
      .then((m) => m.loadPermitPreview())
      .then((m) => {
        const q = new URLSearchParams(window.location.search);
        nav.replaceAll(m.PermitPreview, { userId: Number(q.get('user') ?? 7002), id: q.get('id') ?? '-', screen });
      }),
  );
}
