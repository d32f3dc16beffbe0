// The account's profile card: who is signed in, and the edit of the name.
import { View } from 'react-native';
import type { User } from '@/core/api';
import { Avatar, Button, Card, InlineError, SuccessNote, TextField, Txt } from '@/core/kit';
import type { ProfileEdit } from './useAccount';

/**
 * Shows the user's avatar, name and email, and below them either an edit button or the name form.
 * The switch between the two is edit.editing, held by the caller: edit.start opens the form and
 * edit.form.submit sends it. The success note depends on edit.saved alone, outside that switch, so
 * it can show once the form has gone.
 */
export function ProfileCard({
  user,
  businessName,
  edit,
}: {
  user: User;
  /**
   * Left out or empty, it takes its line of text away with it.
   */
  businessName?: string;
  edit: ProfileEdit;
}) {
  // An empty name becomes '?' for the avatar, while the heading shows the name as it is.
  return (
    <Card testID="account-profile">
      <View style={{ gap: 16 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 16 }}>
          <Avatar name={user.name || '?'} size={80} seed="user" />
          <View style={{ flex: 1, gap: 2 }}>
            <Txt v="h3">{user.name}</Txt>
            <Txt v="bodyMuted">{user.email}</Txt>
            {businessName ? <Txt v="small">{businessName}</Txt> : null}
          </View>
        </View>
        {edit.editing ? (
          <View style={{ gap: 12 }}>
            <TextField
              label="Nombre"
              {...edit.form.field('name')}
              autoCapitalize="words"
              autoComplete="name"
              testID="profile-name"
            />
            <InlineError error={edit.form.boxError} />
            <Button
              title="Guardar"
              onPress={edit.form.submit}
              loading={edit.form.pending}
              disabled={edit.form.disabled}
              testID="profile-save"
            />
          </View>
        ) : (
          <Button
            title="Editar perfil"
            variant="secondary"
            compact
            onPress={edit.start}
            style={{ alignSelf: 'flex-start' }}
          />
        )}
        {/* Shown where "Guardar" was pressed: at the foot of the screen a phone would hide it. */}
        {edit.saved ? <SuccessNote text="Perfil actualizado." /> : null}
      </View>
    </Card>
  );
}
