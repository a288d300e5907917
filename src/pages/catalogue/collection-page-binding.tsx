import { useState } from 'preact/hooks';
import { RouteStack, routeArgs } from '../../core/route-types';
import { useRegistry, useRoute } from '../../core/views/registry-context';
import { COLLECTION_ROUTE } from '../open-photo';
import { catalogueViewServices } from './catalogue-binding';
import { CatalogueViewServicesContext } from './catalogue-view-services';
import { CollectionPageView } from './collection-page';

/**
 * The page of "/CollectionPage": its collection from the route, the views' services taken once; the
 * page makes its flow itself, at its first drawing.
 */
export function CollectionPage() {
  const registry = useRegistry();
  const category = routeArgs(useRoute(), COLLECTION_ROUTE);
  const [page] = useState(() => {
    const router = registry.find(RouteStack);
    return { services: catalogueViewServices(registry), leave: () => void router.maybePop() };
  });
  return (
    <CatalogueViewServicesContext.Provider value={page.services}>
      <CollectionPageView category={category} leave={page.leave} />
    </CatalogueViewServicesContext.Provider>
  );
}
