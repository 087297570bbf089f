import { IonContent, IonIcon } from '@ionic/react';
import { checkmark, close, enterOutline, helpOutline, megaphoneOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, Suspense, startTransition, useDeferredValue, useEffect, useLayoutEffect, useState } from 'react';
import absen from '../../../assets/images/absen.svg';
import lainnya from '../../../assets/images/absensi_lainnya.svg';
import bg from '../../../assets/images/bg.svg';
import cake from '../../../assets/images/cake.svg';
import chart from '../../../assets/images/chart.svg';
import hoc from '../../../assets/images/hoc.svg';
import ardelle from '../../../assets/images/logo_ardelle.svg';
import brevin from '../../../assets/images/logo_brevin.svg';
import corvane from '../../../assets/images/logo_corvane.svg';
import logout from '../../../assets/images/logout.svg';
import profile from '../../../assets/images/profile.svg';
import quorix from '../../../assets/images/quorix.svg';
import report from '../../../assets/images/report.svg';
import { IonHeader } from '../../../platform/ionic/ion_header.ts';
import { IonRefresher } from '../../../platform/ionic/ion_refresher.ts';
import { IonRefresherContent } from '../../../platform/ionic/ion_refresher_content.ts';
import { useRegistryOwner } from '../../../platform/registry.ts';
import { Shimmer } from '../../libs/shared/shimmer_shared.tsx';
import { NetworkPicture } from '../article/widgets/network_picture.tsx';
import { SplashView } from '../splashscreen/splash_view.tsx';
import { afterNextPaint, releaseStartWork } from '../splashscreen/start_turn.ts';
import { EpStatusSection } from './ep_status_section.tsx';
import { gridIndexes } from './home_menu.ts';
import { loadEpModule, loadHocModule } from './home_modules.ts';
import { bulanList, HomeState } from './home_state.ts';
import './home.css';
import { preloadable } from '../../../platform/preloadable.tsx';
import { ColorValue } from '../../libs/values/color_value.ts';

const { Component: BannerListArticleWidget, preload: loadArticleBanner } = preloadable(() =>
  import('../article/widgets/banner_list_article_widget.tsx').then((m) => ({ default: m.BannerListArticleWidget })),
);
const { Component: HomeSlideshow, preload: loadSlideshow } = preloadable(() => import('./home_slideshow.tsx'));

// The faces the home's texts use; without them its first texts paint in a fallback face and move
// once the files are in.
const homeFaces = ['400 14px Nunito', '700 14px Nunito', '400 14px "Maven Pro"', '700 14px "Maven Pro"', '400 14px Righteous'];

/**
 * The parts the home loads on its own later: both slideshows, the to-do box, the two modules its set-up
 * starts with, and its fonts.
 */
export async function preloadHomeParts(): Promise<void> {
  const fonts = typeof document !== 'undefined' && document.fonts ? homeFaces.map((f) => document.fonts.load(f)) : [];
  await Promise.all([loadArticleBanner(), loadSlideshow(), loadBoxList(), loadHocModule(), loadEpModule(), ...fonts]);
  const { preloadArticleSlideshow } = await import('../article/widgets/banner_list_article_widget.tsx');
  await preloadArticleSlideshow();
}

const { Component: BoxListWidget, preload: loadBoxList } = preloadable(() => import('../general/widgets/box_list_widget.tsx'));

const icons: Record<string, string> = {
  'assets/images/profile.svg': profile,
  'assets/images/absen.svg': absen,
  'assets/images/chart.svg': chart,
  'assets/images/report.svg': report,
  'assets/images/hoc.svg': hoc,
  'assets/images/absensi_lainnya.svg': lainnya,
  'assets/images/logout.svg': logout,
};

function Bar({
  width,
  height,
  round,
  ratio,
  testId,
}: {
  width: number | string;
  height?: number;
  round?: boolean;
  /** width / height, for a box that takes the shape of a picture */
  ratio?: string;
  testId?: string;
}) {
  return (
    <Shimmer testId={testId}>
      <div className="shimmer-box" style={{ width, height, aspectRatio: ratio, borderRadius: round ? '50%' : 8 }} />
    </Shimmer>
  );
}

/**
 * Whether the placeholders show. The content replaces them in a render of its own, which yields to the
 * browser as it goes, so the swap is never one long task; all parts swap in the same frame.
 */
function usePlaceholders(state: HomeState): boolean {
  return useDeferredValue(state.loading.isLoading);
}

function Title({ children }: { children: ReactNode }) {
  return <div className="home-title">{children}</div>;
}

const Header = observer(function Header({ state }: { state: HomeState }) {
  const loading = usePlaceholders(state);
  return (
    <div className="home-header" style={{ backgroundImage: `url(${bg})` }}>
      <div className="home-logos">
        <img src={quorix} alt="" className="home-logo-main" />
        <div className="home-logos-right">
          {[corvane, ardelle, brevin].map((src) => (
            <img key={src} src={src} alt="" />
          ))}
        </div>
      </div>
      <div className="home-who">
        {loading ? (
          <div data-testid="home.header.shimmer">
            {/* As tall as the name's and the position's lines. */}
            <Bar width="60%" height={20} />
            <div style={{ height: 6 }} />
            <Bar width="40%" height={16} />
          </div>
        ) : (
          <>
            <div className="home-name" data-testid="home.name">
              {state.nama}
            </div>
            <div className="home-jabatan" data-testid="home.jabatan">
              {state.jabatan}
            </div>
          </>
        )}
      </div>
      <div className="home-row">
        {loading ? (
          <div className="home-manhours">
            <Bar width="100%" height={16} />
          </div>
        ) : (
          <div className="home-manhours" data-testid="home.manhours">
            {`Manhours ${state.bulan} : ${state.manhours} jam *`}
          </div>
        )}
        {state.broadcast.isBroadcast === '1' &&
          (loading ? (
            <div className="home-megaphone">
              <Bar width={24} height={24} round />
            </div>
          ) : (
            <button
              type="button"
              className="home-megaphone"
              data-testid="home.broadcast"
              data-busy={state.broadcast.isBroadcasting ? 'true' : 'false'}
              aria-label="Broadcast peringatan absensi"
              onClick={() => void state.broadcast.broadcastData()}
            >
              <IonIcon aria-hidden="true" icon={megaphoneOutline} />
            </button>
          ))}
      </div>
      <div className="home-footnote">* Perhitungan berdasarkan absensi yang dilakukan Pekerja</div>
    </div>
  );
});

const Birthdays = observer(function Birthdays({ state }: { state: HomeState }) {
  const loading = usePlaceholders(state);
  if (state.listBirthday.length === 0 && !state.isBirthday) return null;
  const content = (text: ReactNode) => (
    <>
      <div className="home-birthday-text">{text}</div>
      <img src={cake} alt="" width={48} height={48} />
    </>
  );
  // The placeholder holds the text unseen and the box's own margins, so it takes the place of the box
  // that replaces it to the pixel.
  const box = (testId: string, text: ReactNode) =>
    loading ? (
      <Shimmer className="home-birthday-slot" key={`${testId}.ghost`}>
        <div className="shimmer-box home-birthday home-birthday-ghost" aria-hidden="true">
          {content(text)}
        </div>
      </Shimmer>
    ) : (
      <div className="home-birthday" data-testid={testId} key={testId}>
        {content(text)}
      </div>
    );
  return (
    <div data-testid="home.birthdays">
      <Title>Info Ulang Tahun Hari Ini</Title>
      {state.isBirthday &&
        box(
          'home.birthday.own',
          <>
            Selamat ulang tahun
            <br /> {state.nama}
          </>,
        )}
      {state.listBirthday.length > 0 &&
        box(
          'home.birthday.others',
          <>
            {state.listBirthday.map((e, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
              <span key={i}>
                {e.nama}
                {i < state.listBirthday.length - 1 ? ',' : ''}
                <br />
              </span>
            ))}{' '}
            <br />
            berulang tahun hari ini.
          </>,
        )}
    </div>
  );
});

const AttendanceCard = observer(function AttendanceCard({ state }: { state: HomeState }) {
  const loading = usePlaceholders(state);
  if (loading) {
    // The card's own lines, held unseen, so the placeholder is as tall as the card to the pixel.
    return (
      <Shimmer className="home-absen-slot" testId="home.absen.shimmer">
        <div className="shimmer-box home-absen home-absen-ghost" aria-hidden="true">
          <span className="home-absen-icon" />
          <span className="home-absen-text">
            <span className="home-absen-label">-</span>
            <span>-</span>
            <span>-</span>
          </span>
          <span className="home-absen-mark" />
        </div>
      </Shimmer>
    );
  }
  const known = state.isStatusKnown;
  const done = known && state.isAbsen;
  const label = !known ? 'STATUS TIDAK DIKETAHUI' : done ? 'SUDAH ABSEN' : 'BELUM ABSEN';
  return (
    <button
      type="button"
      className="home-card home-absen"
      data-testid="home.absen"
      data-state={!known ? 'unknown' : done ? 'done' : 'not-done'}
      onClick={() => void state.gotoPage(1)}
    >
      <span className="home-absen-icon">
        <IonIcon aria-hidden="true" icon={enterOutline} style={{ color: '#FFEB3B' }} />
      </span>
      <span className="home-absen-text">
        <span className="home-absen-label" data-testid="home.absen.label">
          {label}
        </span>
        <span data-testid="home.absen.date">{state.tanggalHariIni}</span>
        <span>
          <span style={{ color: ColorValue.greyText }}>Checked in at </span>
          <span className="home-absen-jam" data-testid="home.absen.jam">
            {state.jam}
          </span>
        </span>
      </span>
      <span className="home-absen-mark" style={{ background: done ? '#43A047' : '#9E9E9E' }}>
        <IonIcon aria-hidden="true" icon={!known ? helpOutline : done ? checkmark : close} style={{ color: '#FFFFFF' }} />
      </span>
    </button>
  );
});

const MenuGrid = observer(function MenuGrid({ state }: { state: HomeState }) {
  const loading = usePlaceholders(state);
  return (
    <div className="home-grid" data-testid="home.menu">
      {gridIndexes(state.modules.isEpActive).map((index) => {
        const entry = state.listMenu[index];
        if (entry.title === '') return <div key={index} />;
        if (loading) {
          return (
            <div key={index} className="home-cell" data-testid={`home.menu.${entry.key}`} data-loading="true">
              <Bar width={44} height={44} round />
              <Bar width={48} height={10} />
            </div>
          );
        }
        const count = entry.key === 'hoc' ? state.modules.totalHOC : entry.key === 'entry_permit' ? state.modules.totalEp : 0;
        return (
          <button
            key={index}
            type="button"
            className="home-cell"
            data-testid={`home.menu.${entry.key}`}
            onClick={() => void state.gotoPage(index)}
          >
            <span className="home-cell-icon">
              <img src={icons[entry.imageLocation]} alt="" />
              {count > 0 && (
                <span className="home-badge" data-testid={`home.menu.${entry.key}.badge`}>
                  {count}
                </span>
              )}
            </span>
            <span className="home-cell-title">{entry.title}</span>
          </button>
        );
      })}
    </div>
  );
});

const Calendar = observer(function Calendar({ state }: { state: HomeState }) {
  const loading = usePlaceholders(state);
  return (
    <div>
      <Title>E-Kalender</Title>
      <div className="home-section-pad">
        {loading ? (
          <Bar width="100%" ratio="4 / 3" testId="home.kalender.shimmer" />
        ) : (
          <div className="home-kalender">
            <NetworkPicture
              src={state.calendar.imageKalender}
              fit="contain"
              testId="home.kalender.image"
              onClick={() => void state.calendar.openKalender()}
            />
          </div>
        )}
        <div className="home-chips">
          {bulanList.map((b) => (
            <button
              key={b}
              type="button"
              className={b === state.calendar.bulanIni ? 'home-chip home-chip-on' : 'home-chip'}
              data-testid={`home.bulan.${b}`}
              data-selected={b === state.calendar.bulanIni ? 'true' : 'false'}
              onClick={() => state.calendar.pilihBulan(b)}
            >
              {b}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});

/** The slideshow's place while it loads: its picture's shape and its row of dots. */
function BannerPlaceholder({ testId }: { testId?: string }) {
  return (
    <div>
      <Bar width="100%" ratio="16 / 9" testId={testId} />
      <div className="home-dots-space" />
    </div>
  );
}

// Its own observer, so a slide moving on repaints the slideshow alone.
const Banner = observer(function Banner({ state }: { state: HomeState }) {
  const loading = usePlaceholders(state);
  return (
    <div className="home-section-pad">
      {loading ? (
        <BannerPlaceholder testId="home.banner.shimmer" />
      ) : (
        <Suspense fallback={<BannerPlaceholder />}>
          <HomeSlideshow banners={state.listBanner} current={state.bannerIndex} onChange={(i) => state.setBannerIndex(i)} />
        </Suspense>
      )}
    </div>
  );
});

// The first screen's parts; the parts below the fold come in renders of their own, so no render of the
// home is one long task.
const Content = observer(function Content({ state }: { state: HomeState }) {
  const [belowFold, setBelowFold] = useState(false);
  useEffect(() => {
    // Made once their code is in, so they render as the loaded parts from the start: a part that first
    // rendered through its lazy stand-in would be made anew, and load anew, on the next render.
    void Promise.allSettled([loadArticleBanner(), loadBoxList()]).then(() => startTransition(() => setBelowFold(true)));
  }, []);
  return (
    <div className="home-panel">
      <Banner state={state} />
      <Birthdays state={state} />
      <Title>Status Absen Hari Ini</Title>
      <AttendanceCard state={state} />
      <EpStatusSection state={state} />
      {!state.modules.isLoadingEp && state.modules.mcuNotExistMessage !== '' && (
        <div data-testid="home.mcu">
          <Title>Notifikasi MCU</Title>
          <div className="home-mcu" data-testid="home.mcu.message">
            {state.modules.mcuNotExistMessage}
          </div>
        </div>
      )}
      <Title>Menu Utama</Title>
      <MenuGrid state={state} />
      {belowFold && <BelowFold state={state} />}
      <div style={{ height: 24 }} />
    </div>
  );
});

const BelowFold = observer(function BelowFold({ state }: { state: HomeState }) {
  // The to-do box is made in a render after the content's, once the placeholders have gone.
  const showBox = useDeferredValue(!state.loading.isLoading && !state.modules.isLoadingHOC);
  return (
    <>
      <Calendar state={state} />
      <Suspense fallback={null}>
        <BannerListArticleWidget />
      </Suspense>
      {showBox && (
        <Suspense fallback={null}>
          <BoxListWidget isEpActive={state.modules.isEpActive} ep={state.modules.epAccess} />
        </Suspense>
      )}
    </>
  );
});

/** The splash's picture over the home until the home's first layout is known. */
function SplashCover() {
  return (
    <div className="home-splash-cover">
      <SplashView />
    </div>
  );
}

/** The home dashboard's screen; `Home` loads it. */
export const HomeScreen = observer(function HomeScreen({ heldBySplash = false }: { heldBySplash?: boolean }) {
  const [state] = useState(() => new HomeState());
  // The to-do box's module controllers belong to this screen: held while the home lives, so a refresh
  // or a chip change that rebuilds the box keeps them, and they go with the home.
  useRegistryOwner();
  // Started as the home is built, before its first frame is painted, as a new state starts its loads.
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Under the splash the content is built in a render that yields to the browser as it goes; the splash
  // gives way once it is built and laid out.
  const [built, setBuilt] = useState(!heldBySplash);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  const held = heldBySplash && !(state.isLaidOut && built);
  const contentShown = !state.loading.isLoading && !held;
  useEffect(() => {
    // Start-up work that waited for the first screen goes once the home's content has painted.
    if (contentShown) afterNextPaint(releaseStartWork);
  }, [contentShown]);
  // Held, the home is built and laid out unseen beneath the splash, so nothing moves where it shows.
  const unseen = held ? ({ visibility: 'hidden' } as const) : undefined;
  return (
    <>
      {held && <SplashCover />}
      <IonHeader className="home-top ion-no-border" style={unseen}>
        <Header state={state} />
      </IonHeader>
      <IonContent className="home" data-testid="home" style={unseen}>
        <IonRefresher
          slot="fixed"
          data-testid="home.refresher"
          onIonRefresh={(e) => {
            state.refreshPage();
            e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {built && <Content state={state} />}
      </IonContent>
    </>
  );
});
export default HomeScreen;
