import { StyleSheet, Text, View } from 'react-native';

import { memberPictureSource } from '../../../images';
import { PhotoTiles } from '../registration/PhotoTiles';
import { useCachedPictures } from '../registration/useCachedPictures';
import { ACTOR_BASIC_LINES, ACTOR_PROFESSIONAL_LINES, ACTOR_SUMMARY_LINES } from './actorLines';
import { lineText } from './profileLines';
import { DetailSections, OwnPicture } from './SharedSections';
import { useOwnRecord } from './useOwnRecord';

/**
 * The own page of an actor or any other non-crew account. Its pictures are the ones chosen on
 * this phone, not the stored addresses: another phone shows the placeholders.
 */
export default function ViewActorProfileScreen() {
  const profile = useOwnRecord();
  const { pictures, choosePicture } = useCachedPictures();
  return (
    <View>
      <OwnPicture source={memberPictureSource(pictures[4])} onPress={() => choosePicture(4)} />
      {ACTOR_SUMMARY_LINES.map((line) => (
        <Text key={line.field} style={styles.summary}>
          {lineText(line, profile)}
        </Text>
      ))}
      <PhotoTiles pictures={pictures} onChoose={choosePicture} />
      <DetailSections
        profile={profile}
        basicLines={ACTOR_BASIC_LINES}
        professionalLines={ACTOR_PROFESSIONAL_LINES}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { textAlign: 'center', fontSize: 15, paddingTop: 4 },
});
