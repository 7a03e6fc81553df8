import type { ImageSourcePropType } from 'react-native';

import { pictureUri } from '../services/pictureUri';

/**
 * Metro resolves each `require` while bundling, so the paths must stay literal strings.
 */
const sources = {
  logo: require('./logo.png'),
  personPlaceholder: require('./person-placeholder.png'),
  defaultProject: require('./default-project.png'),
  edit: require('./edit.png'),
  delete: require('./delete.png'),
  send: require('./send.png'),
  checkMark: require('./check-mark.png'),
  close: require('./close.png'),
  menu: require('./menu.png'),
  rightArrow: require('./right-arrow.png'),
};

export const images: Record<keyof typeof sources, ImageSourcePropType> = sources;

// Members without a picture of their own are drawn with the placeholder, never a broken image.
export function memberPictureSource(address?: string | null): ImageSourcePropType {
  // An empty address counts as none, just like null or undefined.
  return address ? { uri: pictureUri(address) } : images.personPlaceholder;
}

export function projectPictureSource(address?: string | null): ImageSourcePropType {
  return address ? { uri: pictureUri(address) } : images.defaultProject;
}
