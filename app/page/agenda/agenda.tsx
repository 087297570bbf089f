/*
 * Shows a single agenda entry: a 16:9 picture on top and a scrolling white panel with title, date,
 * time and text below. openAgenda pushes the page with the entry as its arguments, and the page
 * wraps them in an AgendaState when it first renders. From there the texts are read only through
 * the state's getters, which turn absent or unusable values into a fallback. A tap on the picture
 * pushes the full-size view with the same address.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline, timerOutline } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { nav } from '../../../platform/navigator.tsx';
import { ColorValue } from '../../libs/values/color_value.ts';
import { NetworkPicture } from '../article/widgets/network_picture.tsx';
import { BackRow } from './back_row.tsx';
import { ImageAgenda } from './image_agenda.tsx';

/** One entry of the home's agenda list, as it hands it over. */
export interface AgendaEntry {
  /**
   * The fields are typed unknown because the entry arrives unchecked. Read them through
   * AgendaState, which accepts a non-empty string and nothing else: a title of 12 shows as "-",
   * not as "12".
   */
  title?: unknown;
  imageLocation?: unknown;
  isiAgenda?: unknown;
  tanggalAgenda?: unknown;
  waktuAgenda?: unknown;
}

// An entry without one of its texts shows "-" in its place (an empty picture address: the not-found picture).
const text = (v: unknown, missing = '-'): string => (typeof v === 'string' && v !== '' ? v : missing);

/** Opens the agenda page the way the home's calendar picture does. */
export function openAgenda(entry: AgendaEntry): Promise<unknown> {
  // The entry's own keys become the arguments of Agenda, so they have to keep the names in
  // AgendaEntry.
  return nav.push(Agenda, entry, { transition: 'rightToLeftWithFade', duration: 500 });
}

/**
 * Holds the arguments of one opened page and gives the render plain strings, so the markup needs
 * no checks of its own.
 */
export class AgendaState {
  readonly args: AgendaEntry;
  readonly primaryColor = ColorValue.primaryColor;
  readonly accentColor = ColorValue.accentColor;
  constructor(args: AgendaEntry) {
    // A shallow copy: if the caller later changes its entry object, the open page keeps the values
    // it was opened with.
    this.args = { ...args };
  }
  get title(): string {
    return text(this.args.title);
  }
  get imageLocation(): string {
    // The fallback here is an empty string, since "-" would be taken for a picture address.
    return text(this.args.imageLocation, '');
  }
  get isiAgenda(): string {
    return text(this.args.isiAgenda);
  }
  get tanggalAgenda(): string {
    // The date is shown as the text that was handed over; nothing parses or reformats it, and a
    // Date object or a timestamp would show as "-".
    return text(this.args.tanggalAgenda);
  }
  get waktuAgenda(): string {
    return text(this.args.waktuAgenda);
  }
}

/** The agenda entry that the home's calendar opens. */
export function Agenda(args: AgendaEntry) {
  // The initializer runs on the first render only, so new arguments to a page that is already
  // mounted are ignored.
  const [state] = useState(() => new AgendaState(args));
  const image = state.imageLocation;
  // Scrolling is off for the page so that the picture stays in place and only the lower panel
  // scrolls. That panel needs minHeight 0: without it a flex child does not shrink below its
  // content, and a long text would push past the screen instead of scrolling. The pre-line style
  // keeps the line breaks of the entry's text.
  return (
    <IonContent scrollY={false} style={{ '--background': '#000000' } as CSSProperties}>
      <div data-testid="agenda" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', flex: '0 0 auto' }}>
          <NetworkPicture
            src={image}
            fit="contain"
            testId="agenda.image"
            onClick={() => void nav.push(ImageAgenda, { imageLocation: image })}
          />
          <div style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 4 }}>
            <BackRow testId="agenda.back" />
          </div>
        </div>
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            background: '#FFFFFF',
            borderRadius: '20px 20px 0 0',
            padding: 20,
          }}
        >
          <div
            data-testid="agenda.title"
            style={{
              display: 'inline-block',
              color: '#FFFFFF',
              fontWeight: 700,
              textAlign: 'justify',
              padding: '6px 14px',
              borderRadius: 16,
              background: `linear-gradient(90deg, ${state.accentColor}, ${state.primaryColor})`,
            }}
          >
            {state.title}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: ColorValue.greyText, margin: '14px 0', flexWrap: 'wrap' }}>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span data-testid="agenda.date">{state.tanggalAgenda}</span>
            <IonIcon icon={timerOutline} aria-hidden="true" style={{ marginLeft: 12 }} />
            <span data-testid="agenda.time">{state.waktuAgenda}</span>
          </div>
          <p data-testid="agenda.text" style={{ textAlign: 'justify', margin: 0, whiteSpace: 'pre-line', color: '#212121' }}>
            {state.isiAgenda}
          </p>
        </div>
      </div>
    </IonContent>
  );
}
