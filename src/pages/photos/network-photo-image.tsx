import { useMemo } from 'preact/hooks';
import { CoverImages } from '../../catalogue/offline/cover-images';
import { useRegistry } from '../../core/views/registry-context';
import { type PhotoFit, PhotoImageView } from './photo-image-view';

/** A picture address shown through the cover cache. */
export function NetworkPhotoImage(props: { url: string; fit: PhotoFit; blurHash?: string; alt?: string }) {
  const covers = useRegistry().find(CoverImages);
  const image = useMemo(() => covers.cachedCoverImage(props.url), [covers, props.url]);
  return (
    <PhotoImageView
      image={image}
      blurHash={props.blurHash ?? ''}
      fit={props.fit}
      {...(props.alt === undefined ? {} : { alt: props.alt })}
    />
  );
}
