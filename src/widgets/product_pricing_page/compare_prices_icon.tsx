// The icon of the home list's "Compare Prices" row: two price bars of
// different heights with a two-way arrow over them, drawn in the app's colours.
import React from 'react';

import { AppColors } from '../../utils/theme/colors';
import Svg, { Path, Rect } from '../images/svg_elements';

export interface ComparePricesIconProps {
  height: number;
  testID?: string;
}

export function ComparePricesIcon({ height, testID }: ComparePricesIconProps): React.JSX.Element {
  return (
    <Svg testID={testID} width={height} height={height} viewBox="0 0 24 24">
      <Rect x={3} y={12} width={6} height={10} rx={1.5} fill={AppColors.green} />
      <Rect x={15} y={7} width={6} height={15} rx={1.5} fill={AppColors.darkBlue} />
      <Path
        d="M4 5h16M4 5l3-3M4 5l3 3M20 5l-3-3M20 5l-3 3"
        stroke={AppColors.darkBlue}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
