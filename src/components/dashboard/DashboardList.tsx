/*
 * Builds the rows of the project lists from records in which any field may be missing.
 * ProjectLines and TitleLine are the shared parts: the member's own row puts both in a touchable
 * and adds a date line with a delete icon, while the row for an applied project has a plain title
 * and no touchable. The components keep no state, and each tap goes straight to a callback of the
 * caller.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../images';
import type { Project } from '../../model';
import { colors } from '../common';

/**
 * With all fields optional, code that reads a record has to supply its own fallback.
 */
export type ProjectRecord = Partial<Project>;

/** The lines every dashboard row shows, label and value run together. */
export function ProjectLines({ data }: { data: ProjectRecord }) {
  // The fallback keeps a missing field from printing as the word undefined: without a language the
  // line is just "Language -".
  return (
    <>
      <Text>{`Language -${data.language ?? ''}`}</Text>
      <Text>{`Type -${data.type ?? ''}`}</Text>
      <Text>{`Location -${data.location ?? ''}`}</Text>
      <Text>{`Description   -${data.description ?? ''}`}</Text>
    </>
  );
}

/** The bold title line with the edit icon at its end. */
export function TitleLine({ title = '', onEdit }: { title?: string; onEdit: () => void }) {
  // The title is part of the icon's label too, so a screen reader can tell the edit buttons of
  // several rows apart.
  return (
    <View style={rowStyles.line}>
      <Text style={rowStyles.title}>{`Title -${title}`}</Text>
      <TouchableOpacity accessibilityRole="button" aria-label={`Edit ${title}`} onPress={onEdit}>
        <Image source={images.edit} style={rowStyles.icon} />
      </TouchableOpacity>
    </View>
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
  // The edit and delete touchables sit inside the row's own. The innermost one takes the press, so
  // a tap on an icon does not open the project as well.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={`Open ${data.title ?? ''}`}
      onPress={onOpen}
      style={rowStyles.row}
    >
      <TitleLine title={data.title} onEdit={onEdit} />
      <ProjectLines data={data} />
      <View style={rowStyles.line}>
        <Text>{`CreatedDate   -${data.CreatedDate ?? ''}`}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          aria-label={`Delete ${data.title ?? ''}`}
          onPress={onDelete}
        >
          <Image source={images.delete} style={[rowStyles.icon, rowStyles.grey]} />
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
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

/**
 * The components above read these styles when they render, not when the module loads, so the
 * constant may come after them. The title has flex 1, so a long one wraps instead of pushing the
 * icon off the line.
 */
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
