/*
 * Checks that homeAlone turns true again only when the last overlay is removed: with two open,
 * removing the first still leaves home covered.
 */
import { homeAlone } from './check_rating';
import { SystemBack } from '../navigation/system_back';

test('the rating invitation waits while a sheet, dialog, menu or tutorial is open over home', () => {
  expect(homeAlone()).toBe(true);
  const removeSheet = SystemBack.pushOverlay(() => undefined);
  expect(homeAlone()).toBe(false);
  const removeMenu = SystemBack.pushOverlay(() => undefined);
  removeSheet();
  expect(homeAlone()).toBe(false);
  removeMenu();
  expect(homeAlone()).toBe(true);
});
