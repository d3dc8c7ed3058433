// Who publishes the app and where its pages live: the one place for these addresses.

export const appConfig = Object.freeze({
  /** The application id on the phone and in the store. */
  applicationId: 'com.noravel.app',
  developerName: 'Noravel',
  /** The developer's own web page. */
  developerSite: 'https://noravel.app/about',
  /** The app's web site; the privacy policy and terms of use are pages of it. */
  siteOrigin: 'https://noravel.app',
  supportEmail: 'support@noravel.app',
  /** The platform store whose web page the update prompt opens. */
  storeOrigin: 'https://play.google.com',
  /** The recitation audio server; its files are /data/<reciter folder>/<SSS><AAA>.mp3. */
  recitationAudioOrigin: 'https://everyayah.com',
});

/** The store's web page for the app. */
export function storeLink(): string {
  const url = new URL('/store/apps/details', appConfig.storeOrigin);
  url.searchParams.set('id', appConfig.applicationId);
  return url.href;
}

export function privacyPolicyLink(): string {
  return new URL('/privacy', appConfig.siteOrigin).href;
}

export function termsLink(): string {
  return new URL('/terms', appConfig.siteOrigin).href;
}

/** A mail link to support, optionally with a subject line. */
export function supportMailLink(subject?: string): string {
  const query = subject ? `?subject=${encodeURIComponent(subject)}` : '';
  return `mailto:${appConfig.supportEmail}${query}`;
}
