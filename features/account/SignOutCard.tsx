// The account's sign-out entry.
import { Card, ListRow } from '@/core/kit';
import { ICON } from './icons';

/**
 * Draws one danger-styled row and hands its press to onSignOut; the session work, and any
 * confirmation, belong to the caller.
 */
export function SignOutCard({ onSignOut }: { onSignOut: () => void }) {
  return (
    <Card padded={false} style={{ paddingHorizontal: 16, paddingVertical: 4 }}>
      <ListRow
        first
        danger
        title="Cerrar sesión"
        subtitle="Finaliza tu sesión en este dispositivo."
        icon={ICON.logOut}
        onPress={onSignOut}
        testID="account-sign-out"
      />
    </Card>
  );
}
