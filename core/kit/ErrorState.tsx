// The card for a failed read: icon, title, message, reference and the actions that fit the code.
import { View } from 'react-native';
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { Button } from './Button';
import { Card } from './Card';
import { Txt } from './Txt';
import { errorCardOf, useRetryCountdown, type ErrorIcon } from './errorCard';

const ICON_SIZE = 36;

function CardIcon({ icon, color }: { icon: ErrorIcon; color: string }) {
  switch (icon) {
    case 'padlock':
      return <Ionicons name="lock-closed-outline" size={ICON_SIZE} color={color} />;
    case 'shieldAlert':
      return <MaterialCommunityIcons name="shield-alert-outline" size={ICON_SIZE} color={color} />;
    case 'documentQuestion':
      return <MaterialCommunityIcons name="file-question-outline" size={ICON_SIZE} color={color} />;
    case 'gauge':
      return <MaterialCommunityIcons name="gauge" size={ICON_SIZE} color={color} />;
    case 'clock':
      return <Ionicons name="time-outline" size={ICON_SIZE} color={color} />;
    case 'cloudOff':
      return <Ionicons name="cloud-offline-outline" size={ICON_SIZE} color={color} />;
    default:
      return <Ionicons name="warning-outline" size={ICON_SIZE} color={color} />;
  }
}

export function ErrorState({ error, onRetry, compact }: { error: unknown; onRetry?: () => void; compact?: boolean }) {
  const card = errorCardOf(error);
  const wait = useRetryCountdown(error);
  return (
    <Card tone={card.tone} style={compact ? { paddingHorizontal: 12 } : null} testID="error-state">
      <View style={{ alignItems: 'center', gap: 12 }}>
        <View testID={`error-icon-${card.icon}`}>
          <CardIcon icon={card.icon} color={card.color} />
        </View>
        <Txt v="h3" center accessibilityRole="header">
          {card.title}
        </Txt>
        <Txt v="bodyMuted" center accessibilityLiveRegion="polite" aria-live="polite">
          {card.message}
        </Txt>
        {card.reference ? (
          <Txt v="small" center selectable>
            {`Referencia: ${card.reference}`}
          </Txt>
        ) : null}
        {card.verifyEmail ? (
          <Button variant="outline" title="Verificar correo" onPress={() => router.push('/verify-email')} />
        ) : null}
        {card.seePlan ? <Button variant="outline" title="Ver mi plan" onPress={() => router.push('/subscription')} /> : null}
        {onRetry && card.retryable ? (
          <Button
            variant="outline"
            title={wait > 0 ? `Reintentar en ${wait} s` : 'Reintentar'}
            disabled={wait > 0}
            onPress={onRetry}
          />
        ) : null}
      </View>
    </Card>
  );
}
