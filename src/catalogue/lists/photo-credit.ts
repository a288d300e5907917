/**
 * The credit of a catalogue photo: what the one line says and where its two links lead. The view
 * draws the runs; the site root and the attribution word are build settings.
 */

/** Where the credit links lead. */
export interface PhotoSiteSettings {
  readonly siteRoot: string; // the photo service's web site, not its API
  readonly attributionWord: string; // names the app as the referrer
}

/** What the credit is made of. */
export interface PhotoCreditFields {
  readonly name: string; // the photographer's user name
  readonly fromPixabay: boolean;
  readonly fallbackText: string; // shown when the name is empty
}

/** One piece of the line; a link names what it opens. */
export type CreditRun =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'grey'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly opens: 'profile' | 'home' };

/** The line: in the default text style (the Pixabay credit) or the small one. */
export interface CreditLine {
  readonly style: 'default' | 'small';
  readonly runs: readonly CreditRun[];
}

/** The credit of the photo, by the first rule that applies. */
export function creditLine(fields: PhotoCreditFields): CreditLine {
  if (fields.fromPixabay) {
    return { style: 'default', runs: [{ kind: 'plain', text: `Photo by ${fields.name} from Pixabay` }] };
  }
  if (fields.name === '') return { style: 'small', runs: [{ kind: 'grey', text: fields.fallbackText }] };
  return {
    style: 'small',
    runs: [
      { kind: 'grey', text: 'Photo by ' },
      { kind: 'link', text: fields.name, opens: 'profile' },
      { kind: 'grey', text: ' on ' },
      { kind: 'link', text: 'Unsplash', opens: 'home' },
    ],
  };
}

/** Whether a photo id is one of the Pixabay photos. */
export function isPixabayPhoto(photoId: string): boolean {
  return photoId.includes('pixabay');
}

function attributionQuery(settings: PhotoSiteSettings): string {
  return `?utm_source=${encodeURIComponent(settings.attributionWord)}&utm_medium=referral`;
}

/** The photographer's profile page; the name is encoded, so it can only name a profile. */
export function photographerProfileAddress(settings: PhotoSiteSettings, name: string): string {
  return `${siteRoot(settings)}/@${encodeURIComponent(name)}${attributionQuery(settings)}`;
}

export function serviceHomeAddress(settings: PhotoSiteSettings): string {
  return `${siteRoot(settings)}/${attributionQuery(settings)}`;
}

/**
 * The address resolved against `base` when it is an http(s) address, else undefined: a credit link
 * never opens another kind of address.
 */
export function openableAddress(address: string, base: string): string | undefined {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function siteRoot(settings: PhotoSiteSettings): string {
  return settings.siteRoot.replace(/\/+$/, '');
}
