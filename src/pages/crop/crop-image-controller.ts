import { Scheduler } from '../../core/clock';
import type { Registry } from '../../core/registry';
import { readCropImagePageArg } from '../open-photo';
import { PageController } from '../page-controller';

/** The crop page's state: the picture it crops, which may be none. */
export class CropImageController<Picture extends object = object> extends PageController {
  picture: Picture | undefined;

  constructor(
    registry: Registry,
    private readonly routeArguments: unknown,
    private readonly isPicture: (value: object) => value is Picture,
  ) {
    super(registry.find(Scheduler));
  }

  override onInit(): void {
    super.onInit();
    this.picture = readCropImagePageArg(this.routeArguments, this.isPicture);
  }
}
