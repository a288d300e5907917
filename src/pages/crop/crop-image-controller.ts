import type { Registry } from '../../core/registry';
import type { BindingContext } from '../../core/route-types';
import { readCropImagePageArg } from '../open-photo';
import type { Rect } from './crop-geometry';

/** The crop page's state: the picture it crops (which may be none) and the editor's last square. */
export class CropImageController<Picture extends object = object> {
  picture: Picture | undefined;
  cropRect: Rect | undefined; // picture px

  constructor(
    _registry: Registry,
    private readonly routeArguments: unknown,
    private readonly isPicture: (value: object) => value is Picture,
  ) {}

  onInit(): void {
    this.picture = readCropImagePageArg(this.routeArguments, this.isPicture);
  }

  /** Each report of the editor keeps both the picture and the square. */
  onCropped(picture: Picture, rect: Rect): void {
    this.picture = picture;
    this.cropRect = rect;
  }
}

const isDecodedPicture = (value: object): value is ImageBitmap => value instanceof ImageBitmap;

/** "/CropImagePage": the picture to crop is the argument as a whole. */
export function cropImagePageBinding({ registry, route, put }: BindingContext): void {
  const controller = new CropImageController(registry, route.arguments, isDecodedPicture);
  put(CropImageController, controller);
  controller.onInit();
}
