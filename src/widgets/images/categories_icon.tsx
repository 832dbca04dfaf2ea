// The categories icon: four rounded tiles (the artwork of assets/categories_icon.svg).
import React from 'react';

import Svg, { Rect } from './svg_elements';

export interface CategoriesIconProps {
  size: number;
  color: string;
  testID?: string;
}

/**
 * The view box is 24 units wide, so `size` scales the tiles together: along each axis 2 + 9 + 2 +
 * 9 + 2 = 24. The top right tile's radius, 4.5, is half its side, which makes it a circle.
 */
export function CategoriesIcon({ size, color, testID }: CategoriesIconProps): React.JSX.Element {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={2} width={9} height={9} rx={2} fill={color} />
      <Rect x={13} y={2} width={9} height={9} rx={4.5} fill={color} />
      <Rect x={2} y={13} width={9} height={9} rx={2} fill={color} />
      <Rect x={13} y={13} width={9} height={9} rx={2} fill={color} />
    </Svg>
  );
}
