// The product logo: a sprouting leaf beside the word "Tillora". Drawn from the
// same artwork as assets/tilloralogo.svg, with its colour as a parameter.
import React from 'react';

import Svg, { Path, Text as SvgText } from './svg_elements';
import { AppColors } from '../../utils/theme/colors';

const ASPECT = 150 / 40;
const fit = { maxWidth: '100%' } as const;

export interface TilloraLogoProps {
  height?: number;
  width?: number;
  /** One colour for the whole logo (the login header draws it white). */
  color?: string;
  testID?: string;
}

export function TilloraLogo({ height, width, color, testID }: TilloraLogoProps): React.JSX.Element {
  const h = height ?? (width !== undefined ? width / ASPECT : 32);
  const w = width ?? h * ASPECT;
  const leaf = color ?? AppColors.green;
  const word = color ?? AppColors.darkBlue;
  return (
    <Svg
      testID={testID}
      width={w}
      height={h}
      viewBox="0 0 150 40"
      accessibilityLabel="Tillora"
      // Shrinks with its aspect kept where the screen is narrower than the logo (a zoomed page).
      style={[fit]}
    >
      <Path d="M20 36 C20 26 20 18 20 12" stroke={leaf} strokeWidth={3} strokeLinecap="round" fill="none" />
      <Path d="M20 22 C8 22 4 14 5 5 C14 5 20 11 20 22 Z" fill={leaf} />
      <Path d="M20 17 C30 17 35 10 34 3 C26 3 20 8 20 17 Z" fill={leaf} opacity={0.8} />
      <SvgText x={42} y={29} fontSize={24} fontWeight="700" fill={word} fontFamily="Montserrat_700Bold">
        Tillora
      </SvgText>
    </Svg>
  );
}
