export const ColorValue = {
  primaryColor: '#1363DF',
  accentColor: '#1F4690',
  /** Grey for text and for the grounds of white labels: dark enough to read, 6:1 on white. */
  greyText: '#616161',
  /** Taken by position by the doughnut chart card. */
  pieChartColor: ['#2196F3', '#FFC300', '#FF683B', '#3BFF49', '#6E1BFF', '#FF3AF2', '#E80054', '#50E4FF'] as readonly string[],
} as const;

/**
 * The brand gradient: accent to primary, starting one box-width left of the box and ending on its right
 * edge, so the left edge shows an even mix of the two and the right edge pure primary.
 */
export const brandGradient = `linear-gradient(90deg, ${ColorValue.accentColor} -100%, ${ColorValue.primaryColor} 100%)`;

/** Font stacks of the packaged families. */
export const Fonts = {
  nunito: "'Nunito', sans-serif",
  righteous: "'Righteous', sans-serif",
  maven: "'Maven Pro', sans-serif",
  arial: "Arial, 'Arimo', sans-serif",
} as const;
