// The sections the day's status fills: today's birthdays and the attendance card.
import { IonIcon } from '@ionic/react';
import { checkmark, close, enterOutline, helpOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import cake from '../../../assets/images/cake.svg';
import { Shimmer } from '../../libs/shared/shimmer_shared.tsx';
import { ColorValue } from '../../libs/values/color_value.ts';
import { Title, usePlaceholders } from './home_section_parts.tsx';
import type { HomeState } from './home_state.ts';

export const Birthdays = observer(function Birthdays({ state }: { state: HomeState }) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  const loading = usePlaceholders(state);
  // Tested before `loading` is used: with no birthday known there is no placeholder either, and
  // the section takes no room. On a pull-down the birthdays already held shape the placeholders
  // until the new status is applied.
  if (state.listBirthday.length === 0 && !state.isBirthday) return null;
  // Shared by the placeholder and the real box, so a change to the text or the picture alters the
  // height of both alike.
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
  // The user's own box comes first, and both can show at once. The others' names stand one to a
  // line with a comma after each but the last: three names give two commas. The test is `length >
  // 0` rather than the bare length, because React would print a 0.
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

export const AttendanceCard = observer(function AttendanceCard({ state }: { state: HomeState }) {
  const loading = usePlaceholders(state);
  // The placeholder is no button, so it can't be tapped. As `loading` is a deferred value, the
  // card may stay a moment after a refresh has begun; `gotoPage` drops a tap made then, since it
  // reads `isLoading` directly.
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
  // Kept apart from `isAbsen`, so that a failed request is not shown as a missing check-in.
  const known = state.isStatusKnown;
  // `isAbsen` counts only once the status is known; without an answer the card never claims a
  // check-in, whatever that flag holds.
  const done = known && state.isAbsen;
  // Unknown is tested first, here and for the `data-state` and the icon below. With
  // `isStatusKnown` true and `isAbsen` false the card reads BELUM ABSEN, with state `not-done` and
  // a cross.
  const label = !known ? 'STATUS TIDAK DIKETAHUI' : done ? 'SUDAH ABSEN' : 'BELUM ABSEN';
  // The mark is green only when checked in. Unknown and not checked in share the grey, so the
  // question mark or the cross tells them apart. The whole card is the button and opens menu entry
  // 1, the same way the menu does.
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
