import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { TEXT_LIMITS, type TextLimit } from '@/app-shell/text-rules';
import { LengthCount, TextInput, type TextInputProps } from '@/packages/ui';

export type NameFieldProps<T extends FieldValues> = Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'maxLength'> & {
  control: Control<T>;
  name: Path<T>;
  /** The server's length for this name: typing stops there, with a count as it nears. */
  limit: TextLimit;
  countClassName?: string;
};

/** A form's one name field, large and focused when its screen opens; each change validates the form. */
export function NameField<T extends FieldValues>({ control, name, limit, countClassName, ...input }: NameFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <>
          <TextInput
            as="h3"
            weight="medium"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            autoFocus
            returnKeyType="done"
            maxLength={TEXT_LIMITS[limit]}
            {...input}
          />
          <LengthCount length={String(field.value ?? '').length} max={TEXT_LIMITS[limit]} className={countClassName} testID={`${input.testID ?? 'name'}-count`} />
        </>
      )}
    />
  );
}
