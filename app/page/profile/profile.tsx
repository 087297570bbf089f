/*
 * Draws the profile page: a header with the user's name, a card of personal fields, and a menu of
 * further pages. ProfileState holds the data, and the component keeps no state of its own: fields
 * show the state's values and hand changes to its setters. isLoading swaps the name and the edit
 * button for placeholders, isEditProfile unlocks the fields, and isPickerOpen puts the date picker
 * on screen.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward, pencil } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../platform/screen_state.ts';
import { tapTarget } from '../../../platform/tap.ts';
import { brandGradient, ColorValue, Fonts } from '../../libs/values/color_value.ts';
import { ProfileState } from './profile_state.ts';
import { GradientAppBar, OptionDropdown, SaveButton } from './profile_widgets.tsx';
import { WheelDatePicker } from './wheel_date_picker.tsx';

/**
 * React turns a numeric width into pixels and uses a string such as "70%" as it stands, hence the
 * two accepted types.
 */
function boxShimmer(width: number | string, height: number, testId?: string) {
  return <div className="ss-shimmer" data-testid={testId} style={{ width, height, borderRadius: 4, margin: '4px 0' }} />;
}

/**
 * Takes a radius, so 16 gives a placeholder of 32 by 32 pixels. It holds the place of the round
 * edit button while the profile loads.
 */
function circleShimmer(radius: number) {
  return (
    <div className="ss-shimmer" data-testid="profile.edit.shimmer" style={{ width: radius * 2, height: radius * 2, borderRadius: '50%' }} />
  );
}

/**
 * action is what getPage receives on a tap and is also the React key of the row, so it must be
 * unique within this list.
 */
const menuRows = [
  { action: 1, title: 'KELUARGA', testId: 'profile.menu.keluarga' },
  { action: 2, title: 'RIWAYAT VAKSIN', testId: 'profile.menu.vaksin' },
  { action: 3, title: 'GANTI PASSWORD', testId: 'profile.menu.password' },
];

/**
 * As an observer, it renders again when an observable it read while rendering changes. Setters
 * such as state.setNik are passed as bare references, so they must not depend on being called
 * through the state object.
 */
export const Profile = observer(function Profile() {
  const state = useScreenState(() => new ProfileState());
  // One flag switches the whole card: it sets the input style, lifts readOnly, puts the inputs
  // into the tab order, enables the gender dropdown and replaces the edit button with the save
  // button.
  const edit = state.isEditProfile;
  const inputClass = edit ? 'ss-input ss-editing' : 'ss-input';
  const genders = state.genderOptions.map((o) => ({ value: o.value, label: o.option }));

  // A plain function that returns elements, not a component. A component defined in here would be
  // a new type on each render, so React would recreate its input and the user would lose focus
  // while typing. The "numeric" mode only suggests a keypad: the input type stays text, and what
  // was typed reaches the setter unfiltered.
  const textInput = (label: string, testId: string, value: string, set: (v: string) => void, mode: 'numeric' | 'email') => (
    <>
      <div className="ss-label">{label}</div>
      <input
        className={inputClass}
        data-testid={testId}
        inputMode={mode}
        type={mode === 'email' ? 'email' : 'text'}
        aria-label={label}
        readOnly={!edit}
        tabIndex={edit ? 0 : -1}
        value={value}
        onChange={(e) => set(e.target.value)}
      />
    </>
  );

  // The card's top margin of -32 pulls it over the header, whose 48 pixels of bottom padding keep
  // 16 free below the name. The birth date input is read-only even in edit mode, so a date enters
  // only through the picker. The picker is mounted only while open, so each opening starts afresh
  // from the current tanggalLahir.
  return (
    <>
      <GradientAppBar title="Profile" testId="profile" />
      <IonContent className="ss-page">
        <div data-testid="profile" style={{ background: brandGradient, padding: '20px 20px 48px', color: '#fff' }}>
          {state.isLoading ? (
            <div data-testid="profile.header.shimmer">
              {boxShimmer(80, 16)}
              {boxShimmer('70%', 24)}
            </div>
          ) : (
            <>
              <div style={{ fontFamily: Fonts.maven }}>Hello</div>
              <div
                data-testid="profile.nama"
                style={{
                  fontFamily: Fonts.righteous,
                  fontWeight: 700,
                  fontSize: 22,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {state.nama.toUpperCase()}
              </div>
            </>
          )}
        </div>
        <div className="ss-card" style={{ marginTop: -32 }}>
          <div className="ss-card-head">
            <div style={{ flex: 1, fontFamily: Fonts.maven, fontWeight: 700 }}>PROFILE</div>
            {state.isLoading
              ? circleShimmer(16)
              : !edit && (
                  <button
                    type="button"
                    className={`ss-round ${tapTarget}`}
                    style={{ background: ColorValue.primaryColor }}
                    data-testid="profile.edit"
                    aria-label="Ubah profil"
                    onClick={state.editProfile}
                  >
                    <IonIcon aria-hidden="true" icon={pencil} />
                  </button>
                )}
          </div>
          {textInput('NIK', 'profile.nik', state.nik, state.setNik, 'numeric')}
          {textInput('Email', 'profile.email', state.email, state.setEmail, 'email')}
          {textInput('Nomor HP', 'profile.hp', state.hp, state.setHp, 'numeric')}
          <div className="ss-label">Jenis Kelamin</div>
          <OptionDropdown
            testId="profile.gender"
            label="Jenis Kelamin"
            value={state.gender}
            options={genders}
            enabled={edit}
            onChange={state.setGender}
          />
          <div className="ss-label">Tanggal Lahir</div>
          <input
            className={inputClass}
            data-testid="profile.tanggal"
            aria-label="Tanggal Lahir"
            readOnly
            tabIndex={edit ? 0 : -1}
            value={state.tanggalLahir}
            onClick={state.openPicker}
          />
          {edit && <SaveButton testId="profile.save" busy={state.isSaveProfile} label="Simpan" onTap={() => void state.saveProfile()} />}
        </div>
        <div style={{ marginTop: 12 }}>
          {menuRows.map((row) => (
            <button
              key={row.action}
              type="button"
              className="ss-menu-row"
              data-testid={row.testId}
              onClick={() => state.getPage(row.action, row.title)}
            >
              <span>{row.title}</span>
              <IonIcon aria-hidden="true" icon={chevronForward} />
            </button>
          ))}
        </div>
        {state.isPickerOpen && (
          <WheelDatePicker fieldText={state.tanggalLahir} onConfirm={state.confirmPicker} onCancel={state.closePicker} />
        )}
      </IonContent>
    </>
  );
});
// Names the wrapper that observer returns, as shown in React's developer tools.
Profile.displayName = 'Profile';
