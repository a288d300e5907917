import type { EventParams } from '../../core/backend-log';
import type { Rect } from './crop-geometry';
import { cropInfoText } from './crop-render';

/** What the crop page keeps of its editor: the picture and the last square it reported. */
export interface CropChoice<Picture> {
  readonly picture: Picture | undefined;
  readonly cropRect: Rect | undefined; // picture px; none until the editor's first report
}

export interface CropConfirmDeps<Picture> {
  readonly logEvent: (name: string, params?: EventParams) => void;
  /** Draws the square into the cropped picture. */
  readonly render: (picture: Picture, rect: Rect) => Picture | Promise<Picture>;
  /** Closes the crop page with the result (none: no crop). */
  readonly close: (result?: Picture) => void;
}

/**
 * The done button: logs the crop, draws it and closes the page with it, or with none before the
 * editor has reported. Only the first press counts: the page closes exactly once.
 */
export function makeConfirmCrop<Picture extends { width: number; height: number }>(
  choice: () => CropChoice<Picture>,
  deps: CropConfirmDeps<Picture>,
): () => Promise<void> {
  let confirmed = false;
  return async () => {
    if (confirmed) return;
    confirmed = true;
    const { picture, cropRect } = choice();
    if (picture === undefined || cropRect === undefined) {
      deps.close();
      return;
    }
    deps.logEvent('cropFinished', { cropInfo: cropInfoText(picture, cropRect) });
    let cropped: Picture;
    try {
      cropped = await deps.render(picture, cropRect);
    } catch (error) {
      confirmed = false; // the player may try again
      throw error;
    }
    deps.close(cropped);
  };
}
