import { ColorValue } from '../../../libs/values/color_value.ts';

/** Point i takes palette colour i modulo 8, in the chart and in the legend alike. */
export const colorOf = (i: number): string => ColorValue.pieChartColor[i % ColorValue.pieChartColor.length];
