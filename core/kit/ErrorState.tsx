// The card for a failed read: icon, title, message, reference and the actions that fit the code.
import { View } from 'react-native';
import { router } from 'expo-router';
import type { IoniconName } from '@/core/theme';
import { Button } from './Button';
import { Card } from './Card';
import { Txt } from './Txt';
import { errorCardOf, useRetryCountdown, type ErrorIcon } from './errorCard';
import { Ionicons } from '@/core/theme';

const ICON_SIZE = 36;

type Glyph = { name: IoniconName; mark?: { name: IoniconName; size: number; shift: number } };

// Ionicons has no shield or document with a sign inside, so the sign is drawn over the outline
// (lowered on the document, whose folded corner takes the top). Only Ionicons here: every screen
// shows this card, and each further icon family adds its whole glyph map to the web bundle.
const GLYPHS: Record<ErrorIcon, Glyph> = {
  padlock: { name: 'lock-closed-outline' },
  shieldAlert: { name: 'shield-outline', mark: { name: 'alert', size: 18, shift: 0 } },
  documentQuestion: { name: 'document-outline', mark: { name: 'help', size: 15, shift: 2 } },
  gauge: { name: 'speedometer-outline' },
  clock: { name: 'time-outline' },
  cloudOff: { name: 'cloud-offline-outline' },
  warning: { name: 'warning-outline' },
};

function CardIcon({ icon, color }: { icon: ErrorIcon; color: string }) {
  const { name, mark } = GLYPHS[icon] ?? GLYPHS.warning;
  return (
    <View style={{ width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' }}>
      <Ionicons name={name} size={ICON_SIZE} color={color} />
      {mark ? (
        <Ionicons
          name={mark.name}
          size={mark.size}
          color={color}
          style={{ position: 'absolute', transform: [{ translateY: mark.shift }] }}
        />
      ) : null}
    </View>
  );
}

export function ErrorState({
  error,
  onRetry,
  compact,
}: {
  error: unknown;
  onRetry?: () => void;
  compact?: boolean;
}) {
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
        {card.seePlan ? (
          <Button variant="outline" title="Ver mi plan" onPress={() => router.push('/subscription')} />
        ) : null}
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
