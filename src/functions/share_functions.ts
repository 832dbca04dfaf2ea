// Sharing on WhatsApp: each function builds a short text with a link to the
// matching page of the product website, puts it into WhatsApp's click-to-chat
// address and hands that to the URL launcher. Every share also records that the
// user has shared something (the rating prompt counts it).
//
// The text is encoded as one query component: a name holding "&", "#", "+" or
// "=" must reach WhatsApp as written, not cut the query or turn into a space.
import { urlLauncher } from '../platform/url_launcher/url_launcher';
import { buildSettings } from '../services/env_configuration/build_settings';
import { formatDdMmmCommaYyyy } from '../utils/date_text';
import { PrefKeys } from '../utils/shared_preferences/preference_keys';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';

/** WhatsApp's public click-to-chat host. */
export const whatsAppShareHost = 'https://wa.me';

export const GetUrl = {
  /** The click-to-chat address that opens WhatsApp with `text` ready to send. */
  whatsAppShareCardUrl(text: string): string {
    return `${whatsAppShareHost}/?text=${encodeURIComponent(text)}`;
  },
} as const;

const signUpLine = '. Sign-up to get daily price alerts of 100s commodities. 👉 ';

/** Lower case, every space turned into "-"; nothing else changes. */
export function slug(value: string): string {
  return value.toLowerCase().replace(/ /g, '-');
}

function today(): string {
  return formatDdMmmCommaYyyy(new Date());
}

function websiteRoot(): string {
  return buildSettings().websiteUrl;
}

/** The product website's home page (a fixed setting, not WEBSITE_URL). */
function websiteHome(): string {
  return buildSettings().legalPagesHost;
}

async function share(buildText: () => string): Promise<void> {
  await PreferenceStore.ready();
  PreferenceStore.setBool(PrefKeys.sharedCard, true).catch(() => undefined);
  const address = GetUrl.whatsAppShareCardUrl(buildText());
  if (!(await urlLauncher.canLaunchUrl(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await urlLauncher.launchUrl(address);
}

export function mandiShareText(product: string, city: string, mandi: string): string {
  return (
    `🌾 Checkout ${product} prices as on ${today()} for ${mandi} in ${city}${signUpLine}` +
    `${websiteRoot()}/prices/${slug(product)}-prices-${slug(city)}-city-${slug(mandi)}-mandi`
  );
}

export function cityShareText(product: string, city: string): string {
  return (
    `🌾 Checkout ${product} prices as on ${today()} for ${city}${signUpLine}` +
    `${websiteRoot()}/prices/${slug(product)}-prices-${slug(city)}-city`
  );
}

export function commodityShareText(category: string, cityCount: string): string {
  return (
    `🌾 Checkout ${category} prices as on ${today()} for ${cityCount} cities${signUpLine}` +
    `${websiteRoot()}/prices/${slug(category)}-prices`
  );
}

export function comparePriceShareText(product: string, cityCount: string): string {
  return `🌾 Checkout ${product} prices as on ${today()} for ${cityCount} cities${signUpLine}${websiteRoot()}/compare-prices`;
}

export function ncdexDetailShareText(product: string): string {
  return `🌾 Checkout NCDEX Live Prices as on ${today()} for ${product}${signUpLine}${websiteRoot()}/ncdex-live/${slug(product)}`;
}

export function newsShareText(title: string, articleUrl: string): string {
  return `🌾 ${title} 👉 ${websiteHome()} \n${articleUrl}`;
}

// Callers do not wait; a refused launch rejects with "Could not launch " + the
// address, so a caller attaches `.catch(() => undefined)`.

export function launchWhatsappMandi(product: string, city: string, mandi: string): Promise<void> {
  return share(() => mandiShareText(product, city, mandi));
}

export function launchWhatsappCity(product: string, city: string): Promise<void> {
  return share(() => cityShareText(product, city));
}

export function launchWhatsappCommodity(category: string, cityCount: string): Promise<void> {
  return share(() => commodityShareText(category, cityCount));
}

export function launchWhatsappComparePrice(product: string, cityCount: string): Promise<void> {
  return share(() => comparePriceShareText(product, cityCount));
}

export function launchWhatsappNcdexDetail(product: string): Promise<void> {
  return share(() => ncdexDetailShareText(product));
}

export function launchWhatsappNews(title: string, articleUrl: string): Promise<void> {
  return share(() => newsShareText(title, articleUrl));
}
