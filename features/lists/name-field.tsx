import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { TextInput, type TextInputProps } from '@/packages/ui';

export type NameFieldProps<T extends FieldValues> = Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur'> & { control: Control<T>; name: Path<T> };

/** A form's one name field, large and focused when its screen opens; each change validates the form. */
export function NameField<T extends FieldValues>({ control, name, ...input }: NameFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <TextInput as="h3" weight="medium" value={field.value} onChangeText={field.onChange} onBlur={field.onBlur} autoFocus returnKeyType="done" {...input} />
      )}
    />
  );
}
