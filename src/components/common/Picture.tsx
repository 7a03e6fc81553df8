import { useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { images } from '../../images';

export type PictureProps = ImageProps & {
  /** Drawn instead of a picture that cannot be loaded. */
  fallback?: ImageSourcePropType;
};

const addressOf = (source: ImageSourcePropType | undefined) =>
  typeof source === 'object' && source !== null && !Array.isArray(source) ? source.uri : undefined;

/**
 * A picture from an address that shows the placeholder when it fails to load (a removed file,
 * a dead link), never an empty box; a new address is tried again.
 */
export function Picture({ source, fallback = images.personPlaceholder, ...image }: PictureProps) {
  const address = addressOf(source);
  const [failed, setFailed] = useState<string>();
  const broken = address !== undefined && failed === address;
  return (
    <Image {...image} source={broken ? fallback : source} onError={() => setFailed(address)} />
  );
}
