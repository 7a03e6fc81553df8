import { Input } from '../../common';
import { profileText } from '../own/profileText';

const DESCRIPTION_LIMIT = 250;

export interface ProfessionalFieldsProps {
  values: Readonly<Record<string, unknown>>;
  onChange: (field: string) => (text: string) => void;
}

/** Description, experience and the three links, which both details forms ask for. */
export function ProfessionalFields({ values, onChange }: ProfessionalFieldsProps) {
  return (
    <>
      <Input
        label="Description"
        placeHolder="Description"
        multiline
        maxLength={DESCRIPTION_LIMIT}
        value={profileText(values.description)}
        onChangeText={onChange('description')}
      />
      <Input
        label="Experience(in years)"
        placeHolder="Enter Experience"
        keyboardType="numeric"
        value={profileText(values.experience)}
        onChangeText={onChange('experience')}
      />
      <Input
        label="YouTube"
        placeHolder="Youtube Link"
        value={profileText(values.youtubelink)}
        onChangeText={onChange('youtubelink')}
      />
      <Input
        label="Facebook"
        placeHolder="Facebook Link"
        value={profileText(values.fblink)}
        onChangeText={onChange('fblink')}
      />
      <Input
        label="Instagram"
        placeHolder="Instagram Link"
        value={profileText(values.instalink)}
        onChangeText={onChange('instalink')}
      />
    </>
  );
}
