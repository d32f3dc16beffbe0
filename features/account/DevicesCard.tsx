// The devices signed in to the account, with the way to close one or all the others.
import { View } from 'react-native';
import { router } from 'expo-router';
import type { ApiToken } from '@/core/api';
import { Badge, Button, Card, ListRow, Loaded, Txt } from '@/core/kit';
import { deviceIcon, deviceSubtitle, deviceTitle } from './rules';
import type { Devices } from './useAccount';

/**
 * Draws the account's tokens as rows inside one card. DevicesCard hands the tokens query to
 * Loaded, which calls back with the list, and each token becomes a DeviceRow. The rows get the
 * whole devices object, so they share one revoking id and one revoke function. The button at the
 * foot closes nothing itself: it goes to /account/sessions.
 */
function DeviceRow({ token, first, devices }: { token: ApiToken; first: boolean; devices: Devices }) {
  // The current token gets a badge in place of the button, so this row can't end its own session.
  // With revoking at 'b', row b shows loading and row c is disabled; undefined leaves both
  // pressable.
  const right = token.current ? (
    <Badge label="Actual" tone="success" />
  ) : (
    <Button
      title="Cerrar"
      variant="dangerOutline"
      compact
      loading={devices.revoking === token.id}
      disabled={devices.revoking !== undefined && devices.revoking !== token.id}
      onPress={() => devices.revoke(token.id)}
      testID={`revoke-${token.id}`}
    />
  );
  return (
    <ListRow
      first={first}
      title={deviceTitle(token)}
      subtitle={deviceSubtitle(token)}
      icon={deviceIcon(token.name)}
      right={right}
      testID={`device-${token.id}`}
    />
  );
}

export function DevicesCard({ devices }: { devices: Devices }) {
  const { tokens } = devices;
  const body = (
    <Loaded query={tokens} rows={1} compact>
      {(list) =>
        list.map((token, i) => <DeviceRow key={token.id} token={token} first={i === 0} devices={devices} />)
      }
    </Loaded>
  );

  return (
    <Card padded={false} style={{ padding: 16, gap: 8 }} testID="account-devices">
      <View style={{ gap: 2 }}>
        <Txt v="h3" accessibilityRole="header">
          Sesiones activas
        </Txt>
        <Txt v="small">Dispositivos con acceso a tu cuenta mediante la app.</Txt>
      </View>
      <View>{body}</View>
      <Button
        title="Cerrar las demás sesiones"
        variant="secondary"
        onPress={() => router.push('/account/sessions')}
      />
    </Card>
  );
}
