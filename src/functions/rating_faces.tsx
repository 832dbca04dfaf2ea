// The artwork of the rating sheet: five faces from one to five stars, and the
// leaf of the product logo.
import React from 'react';

import { AppColors } from '../utils/theme/colors';
import Svg, { Circle, Path } from '../widgets/images/svg_elements';

interface FaceArt {
  colour: string;
  /** The mouth, in a 48 × 48 box. */
  mouth: string;
  /** Brows for the two unhappiest faces; null for none. */
  brows: string | null;
}

const faces: readonly FaceArt[] = [
  { colour: '#E5484D', mouth: 'M15 35 C19 28 29 28 33 35', brows: 'M12 15 L20 18 M36 15 L28 18' },
  { colour: '#F5862A', mouth: 'M16 34 C20 30 28 30 32 34', brows: null },
  { colour: '#F7C23B', mouth: 'M16 32 L32 32', brows: null },
  { colour: '#7BC24B', mouth: 'M15 29 C19 35 29 35 33 29', brows: null },
  { colour: AppColors.green, mouth: 'M14 27 C16 39 32 39 34 27 Z', brows: null },
];

export const RATING_FACE_COUNT = faces.length;

export interface RatingFaceProps {
  /** 0 (one star) to 4 (five stars). */
  face: number;
  size: number;
  testID?: string;
}

export function RatingFace({ face, size, testID }: RatingFaceProps): React.JSX.Element {
  const art = faces[Math.max(0, Math.min(faces.length - 1, face))];
  const filledMouth = art.mouth.endsWith('Z');
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill={art.colour} />
      <Circle cx={17} cy={21} r={2.6} fill={AppColors.darkBlue} />
      <Circle cx={31} cy={21} r={2.6} fill={AppColors.darkBlue} />
      {art.brows === null ? null : (
        <Path d={art.brows} stroke={AppColors.darkBlue} strokeWidth={2} strokeLinecap="round" />
      )}
      <Path
        d={art.mouth}
        stroke={AppColors.darkBlue}
        strokeWidth={2.4}
        strokeLinecap="round"
        fill={filledMouth ? AppColors.darkBlue : 'none'}
      />
    </Svg>
  );
}

/** The leaf of the product logo. */
export function LeafLogo({ height, testID }: { height: number; testID?: string }): React.JSX.Element {
  return (
    <Svg testID={testID} width={(height * 31) / 36} height={height} viewBox="4 2 31 36">
      <Path d="M20 36 C20 26 20 18 20 12" stroke={AppColors.green} strokeWidth={3} strokeLinecap="round" />
      <Path d="M20 22 C8 22 4 14 5 5 C14 5 20 11 20 22 Z" fill={AppColors.green} />
      <Path d="M20 17 C30 17 35 10 34 3 C26 3 20 8 20 17 Z" fill={AppColors.green} opacity={0.8} />
    </Svg>
  );
}
