// The home dashboard's screen: its header over the content, whose sections are files of their own
// beside this one, and the splash held over it until its first layout is known.
import { IonContent, IonIcon } from '@ionic/react';
import { megaphoneOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Suspense, startTransition, useDeferredValue, useEffect, useLayoutEffect, useState } from 'react';
import bg from '../../../assets/images/bg.svg';
import ardelle from '../../../assets/images/logo_ardelle.svg';
import brevin from '../../../assets/images/logo_brevin.svg';
import corvane from '../../../assets/images/logo_corvane.svg';
import quorix from '../../../assets/images/quorix.svg';
import { IonHeader } from '../../../platform/ionic/ion_header.ts';
import { IonRefresher } from '../../../platform/ionic/ion_refresher.ts';
import { IonRefresherContent } from '../../../platform/ionic/ion_refresher_content.ts';
import { useRegistryOwner } from '../../../platform/registry.ts';
import { SplashView } from '../splashscreen/splash_view.tsx';
import { afterNextPaint, releaseStartWork } from '../splashscreen/start_turn.ts';
import { EpStatusSection } from './ep_status_section.tsx';
import { Banner, loadSlideshow } from './home_banner_section.tsx';
import { Calendar } from './home_calendar_section.tsx';
import { MenuGrid } from './home_menu_grid.tsx';
import { loadEpModule, loadHocModule } from './home_modules.ts';
import { Bar, Title, usePlaceholders } from './home_section_parts.tsx';
import { HomeState } from './home_state.ts';
import { AttendanceCard, Birthdays } from './home_status_sections.tsx';
import './home.css';
import { preloadable } from '../../../platform/preloadable.tsx';

const { Component: BannerListArticleWidget, preload: loadArticleBanner } = preloadable(() =>
  import('../article/widgets/banner_list_article_widget.tsx').then((m) => ({ default: m.BannerListArticleWidget })),
);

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
