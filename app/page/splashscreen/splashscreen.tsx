import { brandGradient, Fonts } from '../../libs/values/color_value.ts';

export function Splashscreen() {
  return (
    <div
      data-testid="splash"
      style={{ background: brandGradient, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ fontFamily: Fonts.righteous, color: '#fff', fontSize: 32 }}>Lorantis</span>
    </div>
  );
}
