import type { Rect } from './crop-geometry';

/** The crop page's state: the picture it crops (which may be none) and the editor's last square. */
export class CropImageController<Picture extends object = object> {
  picture: Picture | undefined;
  cropRect: Rect | undefined; // picture px

  constructor(private readonly routeArgument: Picture | undefined) {}

  onInit(): void {
    this.picture = this.routeArgument;
  }

  /** Each report of the editor keeps both the picture and the square. */
  onCropped(picture: Picture, rect: Rect): void {
    this.picture = picture;
    this.cropRect = rect;
  }
}
