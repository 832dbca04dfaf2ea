/*
 * Checks that the phone launcher passes addresses to Linking and reports the outcome, with spies
 * in place of the real calls.
 */
import { Linking } from 'react-native';

import { urlLauncher } from './url_launcher';

test('phones ask the system whether it can open the address, then open it', async () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

  await expect(urlLauncher.canLaunchUrl('https://wa.me/?text=a')).resolves.toBe(false);
  // True despite the refusal above, because launchUrl does not consult canOpenURL.
  await expect(urlLauncher.launchUrl('https://wa.me/?text=a')).resolves.toBe(true);

  expect(canOpen).toHaveBeenCalledWith('https://wa.me/?text=a');
  expect(openUrl).toHaveBeenCalledWith('https://wa.me/?text=a');
});

test('a refused open fails the launch', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
  // launchUrl catches nothing, so the system's error reaches the caller.
  await expect(urlLauncher.launchUrl('https://wa.me/?text=a')).rejects.toThrow('No activity found');
});
