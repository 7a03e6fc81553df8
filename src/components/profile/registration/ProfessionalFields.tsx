/*
 * Draws the text inputs shared by the two details forms from one table of rows. The component
 * keeps no state: each value comes from the parent's record, and each edit goes back through the
 * parent's handler for that field.
 */
import { TEXT_LIMIT } from '../../../model';
import { Input, type InputProps } from '../../common';
import { profileText } from '../own/profileText';

const DESCRIPTION_LIMIT = 250;

type FieldRow = { field: string; label: string; placeHolder: string } & Pick<
  InputProps,
  'keyboardType' | 'maxLength' | 'multiline'
>;

/**
 * Each field name serves as the React key, the record key that is read and the name handed to
 * onChange, so it must be unique and match the record.
 */
const FIELDS: readonly FieldRow[] = [
  {
    field: 'description',
    label: 'Description',
    placeHolder: 'Description',
    multiline: true,
    maxLength: DESCRIPTION_LIMIT,
  },
  {
    field: 'experience',
    label: 'Experience(in years)',
    placeHolder: 'Enter Experience',
    keyboardType: 'numeric',
    maxLength: TEXT_LIMIT.short,
  },
  ...(
    [
      ['youtubelink', 'YouTube', 'Youtube Link'],
      ['fblink', 'Facebook', 'Facebook Link'],
      ['instalink', 'Instagram', 'Instagram Link'],
    ] as const
  ).map(([field, label, placeHolder]) => ({
    field,
    label,
    placeHolder,
    maxLength: TEXT_LIMIT.link,
  })),
];

export interface ProfessionalFieldsProps {
  values: Readonly<Record<string, unknown>>;
  /**
   * Called with the field name while rendering; the function it returns receives the typed text.
   */
  onChange: (field: string) => (text: string) => void;
}

/** Description, experience and the three links, which both details forms ask for. */
export function ProfessionalFields({ values, onChange }: ProfessionalFieldsProps) {
  return (
    <>
      {FIELDS.map(({ field, ...shown }) => (
        <Input
          key={field}
          {...shown}
          value={profileText(values[field])}
          onChangeText={onChange(field)}
        />
      ))}
    </>
  );
}
