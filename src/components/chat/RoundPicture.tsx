import { Image, StyleSheet } from 'react-native';

import { memberPictureSource } from '../../images';

type Props = { address: string | undefined; size: number };

/** A member's picture in a circle; the person placeholder stands in for a missing one. */
export function RoundPicture({ address, size }: Props) {
  return (
    <Image
      source={memberPictureSource(address)}
      style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#eeeeee' },
});
