import type { Analytics } from '../core/analytics';
import { logNamedEvent } from '../core/analytics-events';
import { token } from '../core/registry';

/** The looks of the finished page's share button, chosen by the remote "keyShareButtonType". */
export enum ShareButtonType {
  shareApp,
  shareToFriends,
  shareToFamily,
  shareIcon,
}

export function shareButtonTypeText(type: ShareButtonType): string {
  return `ShareButtonType.${ShareButtonType[type]}`;
}

/** The type at a remote index; an index outside 0 to 3 has no look of its own and shows the icon. */
export function shareButtonTypeOf(index: number): ShareButtonType {
  return Number.isInteger(index) && index >= 0 && index <= 3
    ? (index as ShareButtonType)
    : ShareButtonType.shareIcon;
}

/** The label key of a text button's type. */
export function shareButtonTextKey(type: ShareButtonType): string {
  switch (type) {
    case ShareButtonType.shareApp:
      return 'share_text_share_app';
    case ShareButtonType.shareToFriends:
      return 'share_text_share_to_friends';
    case ShareButtonType.shareToFamily:
      return 'share_text_share_to_family';
    default:
      throw new Error('not support such type');
  }
}

/** `ShareButton.onPressed`: the caller's tap, then "shareButtonType" + the type's index. */
export function onShareButtonPressed(analytics: Analytics, type: ShareButtonType, onTap: () => void): void {
  onTap();
  logNamedEvent(analytics, `shareButtonType${type}`);
}

/** A file handed to the share sheet. */
export interface SharedFile {
  readonly name: string;
  readonly type: string; // MIME type
  readonly bytes: Uint8Array;
}

/** The system share sheet, or what stands in for it. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
  shareFiles(files: readonly SharedFile[], text?: string): Promise<void>;
}
export const ShareSheet = token<ShareSheet>('ShareSheet');

/** The store page the app's link points at; `configured` is false when it defaults to the app itself. */
export class StoreLink {
  constructor(
    readonly url: string,
    readonly configured: boolean,
  ) {}
}

export interface ShareAppLinkDeps {
  readonly sheet: ShareSheet;
  readonly storeLink: StoreLink;
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

/** Shares the store link as plain text. A link that does not parse shares nothing and is reported. */
export async function shareAppLink(deps: ShareAppLinkDeps): Promise<void> {
  let link: string;
  try {
    link = new URL(deps.storeLink.url).href;
  } catch (error) {
    deps.reportNonFatal(error, `the store link does not parse: ${deps.storeLink.url}`);
    return;
  }
  await deps.sheet.shareText(link);
}

/** A sheet that shares nothing (no browser around). */
export class NoShareSheet implements ShareSheet {
  shareText(): Promise<void> {
    return Promise.resolve();
  }

  shareFiles(): Promise<void> {
    return Promise.resolve();
  }
}

/** The app-wide door to `shareAppLink`, for the pages that share. */
export class AppLinkSharer {
  constructor(private readonly deps: ShareAppLinkDeps) {}

  shareAppLink(): Promise<void> {
    return shareAppLink(this.deps);
  }
}
