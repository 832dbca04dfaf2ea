// The browser's small repeated pictures: one box whose ground is the picture,
// named as an image when it tells something.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { assetImageUrl } from './asset_host';
import { IconPicture } from './icon_picture.web';

/**
 * The component passes its style as an array (the caller's style, then the ground or null), so it
 * is merged into one object before single members are compared.
 */
function flatStyle(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

test('the picture is the ground of one box of the given size, fitted into it, and named as an image', () => {
  render(
    <IconPicture
      testID="arrow"
      path="/production/agri/images/price-up.svg"
      style={{ width: 8, height: 8 }}
      label="Price up"
    />,
  );
  const box = screen.getByTestId('arrow');
  expect(box.children).toHaveLength(0);
  // The address is expected as a quoted string inside `url(...)`, and the caller's width and
  // height must survive the merge with the ground.
  expect(flatStyle('arrow')).toMatchObject({
    width: 8,
    height: 8,
    backgroundImage: `url(${JSON.stringify(assetImageUrl('/production/agri/images/price-up.svg'))})`,
    backgroundSize: 'contain',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  });
  expect(box.props.accessibilityRole).toBe('image');
  expect(box.props.accessibilityLabel).toBe('Price up');
});

// The two rows part the ground from the name: a refused path loses the ground but keeps the image
// role, while a label of one space, empty once trimmed, keeps the ground and gets no role.
test.each([
  [
    'a path that leaves the asset host: the box without a ground',
    '//evil.example/x.svg',
    'Price up',
    false,
    'image',
  ],
  [
    'no label: decoration, hidden from assistive technology',
    '/production/agri/images/price-down.svg',
    ' ',
    true,
    undefined,
  ],
])('%s', (_name, path, label, ground, role) => {
  render(<IconPicture testID="arrow" path={path} style={{ width: 8, height: 8 }} label={label} />);
  expect(flatStyle('arrow').backgroundImage !== undefined).toBe(ground);
  expect(screen.getByTestId('arrow').props.accessibilityRole).toBe(role);
});
