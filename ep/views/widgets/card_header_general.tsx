/*
 * Draws the coloured band at the top of a card: an icon slot on the left, then a title over a
 * subtitle, both in the theme's light colour on the primary one. HeaderPicture builds an image for
 * that slot, and the caller passes it in as `icon`.
 */
import type { ReactNode } from 'react';
import { QuorixUI } from '../../../ui/quorix_ui.ts';

/** The coloured head of the module's cards. */
export function CardHeaderGeneral({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle: string }) {
  const { color, text } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  return (
    <div
      data-testid="ep.cardheader"
      style={{
        background: color.primary.css,
        borderTopLeftRadius: size.size6,
        borderTopRightRadius: size.size6,
        padding: size.size3,
        display: 'flex',
        alignItems: 'center',
        gap: size.size3,
      }}
    >
      {icon}
      <div style={{ display: 'flex', flexDirection: 'column', gap: size.size1 }}>
        <span style={text.heading5({ color: color.light.value })}>{title}</span>
        <span style={text.caption({ color: color.light.value })}>{subtitle}</span>
      </div>
    </div>
  );
}

/** A packaged picture at the header's icon size. */
export function HeaderPicture({ src }: { src: string }) {
  // One number serves as width and height, so the box is square; `contain` fits a picture of
  // another shape inside it without cropping or stretching.
  const size = QuorixUI.value.size.size11;
  return <img src={src} alt="" width={size} height={size} style={{ objectFit: 'contain' }} />;
}
