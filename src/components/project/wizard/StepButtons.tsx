import { View } from 'react-native';

import { Button } from '../../common';
import { pageStyles } from '../pageStyles';

export interface StepButtonsProps {
  onSaveDraft: () => void;
  /** The step's way on: Next, Edit or Post. */
  caption: string;
  onPress: () => void;
}

/** Every step ends with Save Draft beside its way on. */
export function StepButtons({ onSaveDraft, caption, onPress }: StepButtonsProps) {
  return (
    <View style={pageStyles.buttons}>
      <Button style={pageStyles.wideButton} onPress={onSaveDraft}>
        Save Draft
      </Button>
      <Button style={pageStyles.wideButton} onPress={onPress}>
        {caption}
      </Button>
    </View>
  );
}
