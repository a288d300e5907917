import { type BindingContext, routeArgs } from '../../core/route-types';
import { CROP_IMAGE_ROUTE } from '../open-photo';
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

/** "/CropImagePage": the picture to crop is the argument as a whole. */
export function cropImagePageBinding({ route, put }: BindingContext): void {
  const controller = new CropImageController(routeArgs(route, CROP_IMAGE_ROUTE));
  put(CropImageController, controller);
  controller.onInit();
}
