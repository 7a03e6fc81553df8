import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../images';
import type { Project } from '../../model';
import { colors } from '../common';

export interface DraftListProps {
  data: Partial<Project>;
  onEdit: () => void;
}

/** One draft; only its edit icon acts. */
export function DraftList({ data, onEdit }: DraftListProps) {
  return (
    <View style={styles.row}>
      <View style={styles.titleLine}>
        <Text style={styles.title}>{`Title -${data.title ?? ''}`}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          aria-label={`Edit ${data.title ?? ''}`}
          onPress={onEdit}
        >
          <Image source={images.edit} style={styles.edit} />
        </TouchableOpacity>
      </View>
      <Text>{`Language -${data.language ?? ''}`}</Text>
      <Text>{`Type -${data.type ?? ''}`}</Text>
      <Text>{`Location -${data.location ?? ''}`}</Text>
      <Text>{`Description   -${data.description ?? ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    margin: 8,
    padding: 10,
    gap: 2,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flex: 1,
    fontWeight: 'bold',
  },
  edit: {
    width: 22,
    height: 22,
  },
});
