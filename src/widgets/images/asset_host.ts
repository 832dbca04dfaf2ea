// Remote pictures live on the asset host under "/production/agri/images/" and
// "/staging/agri/images/". The host is a build setting (ASSET_HOST); without it
// the website's root serves them.
import Constants from 'expo-constants';

import { addressOnOrigin } from '../../utils/web_address/web_address';

function configured(name: string): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const value = extra[name];
  return typeof value === 'string' ? value : '';
}

export function assetHost(): string {
  const host = configured('ASSET_HOST') || configured('WEBSITE_URL') || 'https://localhost:8443';
  return host.replace(/\/+$/, '');
}

/**
 * The address of a picture on the asset host, e.g. "/production/agri/images/x.svg";
 * null for a path that would leave the asset host (see `addressOnOrigin`).
 */
export function assetImageUrl(path: string): string | null {
  return addressOnOrigin(assetHost(), path);
}
