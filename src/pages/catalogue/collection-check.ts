import type { BindingContext } from '../../core/route-types';
import { readCollectionPageArg } from '../open-photo';

/** "/CollectionPage" registers nothing; an argument that is not a `Category` stops it from opening. */
export function collectionPageCheck({ route }: BindingContext): void {
  readCollectionPageArg(route.arguments);
}
