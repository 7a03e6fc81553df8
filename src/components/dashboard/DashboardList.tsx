import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../images';
import type { Project } from '../../model';
import { CardButton, colors, MoreText } from '../common';

/**
 * With all fields optional, code that reads a record has to supply its own fallback.
 */
export type ProjectRecord = Partial<Project>;

/** The lines every dashboard row shows, label and value run together. */
export function ProjectLines({ data }: { data: ProjectRecord }) {
  return (
    <>
      <ProjectFacts data={data} />
      <ProjectDescription data={data} />
    </>
  );
}

function ProjectFacts({ data }: { data: ProjectRecord }) {
  return (
    <>
      <Text>{`Language -${data.language ?? ''}`}</Text>
      <Text>{`Type -${data.type ?? ''}`}</Text>
      <Text>{`Location -${data.location ?? ''}`}</Text>
    </>
  );
}

function ProjectDescription({ data }: { data: ProjectRecord }) {
  return (
    <MoreText
      text={`Description   -${data.description ?? ''}`}
      about={`the description of ${data.title ?? ''}`}
    />
  );
}

type EditProps = { title?: string; onEdit: () => void };

/** The bold title line with the edit icon at its end. */
export function TitleLine({ title = '', onEdit }: EditProps) {
  return (
    <View style={rowStyles.line}>
      <Text style={rowStyles.title}>{`Title -${title}`}</Text>
      <EditIcon title={title} onEdit={onEdit} />
    </View>
  );
}

function EditIcon({ title = '', onEdit }: EditProps) {
  return (
    <TouchableOpacity accessibilityRole="button" aria-label={`Edit ${title}`} onPress={onEdit}>
      <Image source={images.edit} style={rowStyles.icon} />
    </TouchableOpacity>
  );
}

export interface DashboardListProps {
  data: ProjectRecord;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One of the member's own projects: opened by a tap, with edit and delete icons. */
export function DashboardList({ data, onOpen, onEdit, onDelete }: DashboardListProps) {
  const title = data.title ?? '';
  return (
    // The icons and the description's toggle stand beside the card's button, not in it: a
    // control inside another is lost to a keyboard and to screen readers.
    <View style={[rowStyles.row, rowStyles.beside]}>
      <View style={[rowStyles.card, rowStyles.lines]}>
        <CardButton label={`Open ${title}`} onPress={onOpen} contentStyle={rowStyles.lines}>
          <Text style={rowStyles.title}>{`Title -${title}`}</Text>
          <ProjectFacts data={data} />
          <Text>{`CreatedDate   -${data.CreatedDate ?? ''}`}</Text>
        </CardButton>
        <ProjectDescription data={data} />
      </View>
      <View style={rowStyles.icons}>
        <EditIcon title={title} onEdit={onEdit} />
        <TouchableOpacity
          accessibilityRole="button"
          aria-label={`Delete ${title}`}
          onPress={onDelete}
        >
          <Image source={images.delete} style={[rowStyles.icon, rowStyles.grey]} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** A project the member applied to; it does nothing on a tap. */
export function DashboardList1({ data }: { data: ProjectRecord }) {
  return (
    <View style={rowStyles.row}>
      <Text style={rowStyles.title}>{`Title -${data.title ?? ''}`}</Text>
      <ProjectLines data={data} />
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  row: {
    margin: 8,
    padding: 10,
    gap: 2,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  beside: {
    flexDirection: 'row',
  },
  card: {
    flex: 1,
  },
  lines: {
    gap: 2,
  },
  icons: {
    justifyContent: 'space-between',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flex: 1,
    fontWeight: 'bold',
  },
  icon: {
    width: 22,
    height: 22,
  },
  grey: {
    tintColor: colors.caption,
  },
});
