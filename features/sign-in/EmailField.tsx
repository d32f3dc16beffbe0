// The e-mail field of the sign-in, registration and reset forms: one label, keyboard and autofill.
import { EMAIL_ENTRY, TextField, type TextFieldProps } from '@/core/kit';
import { ICON } from './icons';

export function EmailField(props: Omit<TextFieldProps, 'label' | 'icon'>) {
  return (
    <TextField
      label="Correo electrónico"
      icon={ICON.mail}
      placeholder="tu@negocio.com"
      {...EMAIL_ENTRY}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}
