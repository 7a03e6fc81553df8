import type { StyleProp, TextStyle } from 'react-native';

import type { ReportReason, ReportTargetKind } from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { TextButton } from '../common';

type Props = {
  kind: ReportTargetKind;
  id: string;
  /** The reason the form starts with. */
  reason?: ReportReason;
  caption?: string;
  style?: StyleProp<TextStyle>;
};

/** Opens the report form for a listing or a member. */
export function ReportLink({ kind, id, reason, caption = 'Report', style }: Props) {
  if (id === '') return null;
  return (
    <TextButton
      style={style}
      onPress={() => NavigationService.navigate('Report', { kind, id, reason })}
    >
      {caption}
    </TextButton>
  );
}
