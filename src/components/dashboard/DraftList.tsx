/*
 * Reuses the title line, project lines and frame of the dashboard rows, so a draft matches them
 * but has no date line or delete icon.
 */
import { View } from 'react-native';

import { ProjectLines, rowStyles, TitleLine, type ProjectRecord } from './DashboardList';

export interface DraftListProps {
  data: ProjectRecord;
  onEdit: () => void;
}

/** One draft; only its edit icon acts. */
export function DraftList({ data, onEdit }: DraftListProps) {
  return (
    <View style={rowStyles.row}>
      <TitleLine title={data.title} onEdit={onEdit} />
      <ProjectLines data={data} />
    </View>
  );
}
