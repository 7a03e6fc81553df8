import { StyleSheet } from 'react-native';

import { memberPictureSource } from '../../images';
import { Picture } from '../common';

type Props = {
  address: string | undefined;
  size: number;
  /** Whose picture it is, for screen readers; a picture beside the name it shows goes without. */
  label?: string;
};

/** A member's picture in a circle; the person placeholder stands in for a missing or broken one. */
export function RoundPicture({ address, size, label }: Props) {
  return (
    <Picture
      role={label ? 'img' : undefined}
      aria-label={label}
      source={memberPictureSource(address)}
      style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#eeeeee' },
});
