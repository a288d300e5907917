/*
 * Turns a picture address into a cover-cache source and leaves loading, placeholder and failure to
 * PhotoImageView.
 */
import { useMemo } from 'preact/hooks';
import { useAppViewServices } from '../../core/views/app-view-services';
import { type PhotoFit, PhotoImageView } from './photo-image-view';

/** A picture address shown through the cover cache. */
export function NetworkPhotoImage(props: { url: string; fit: PhotoFit; blurHash?: string; alt?: string }) {
  const { covers } = useAppViewServices();
  // Re-renders with an unchanged address and cache reuse the same source.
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
