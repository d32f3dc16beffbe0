// Small pieces the booking page and the manage page share: numbered titles, the paused card, the
// professional option, the contact button, the browser fallback and the note of a failed re-read.
import { Pressable, View } from 'react-native';
import { PUBLIC_URL, type PublicContact } from '@/core/api';
import { Avatar, Button, Card, InlineError, RadioDot, Row, Stack, Txt } from '@/core/kit';
import { openExternalUrl } from '@/core/links';
import { colors, font, ionicon, radius } from '@/core/theme';

const MessageIcon = ionicon('chatbubble-ellipses-outline');
const PhoneIcon = ionicon('call-outline');
const OpenIcon = ionicon('open-outline');

export const ATTRIBUTION = 'Reservas con Vexolia';

export function StepTitle({ n, title, sub }: { n: number; title: string; sub: string }) {
  return (
    <Row gap="md" align="flex-start">
      <View
        style={{
          width: 28,
          height: 28,
          borderRadius: radius.pill,
          backgroundColor: colors.cta,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Txt v="label" color={colors.white}>
          {n}
        </Txt>
      </View>
      <Stack gap="xs" style={{ flex: 1 }}>
        <Txt v="h3" accessibilityRole="header">
          {title}
        </Txt>
        <Txt v="small">{sub}</Txt>
      </Stack>
    </Row>
  );
}

/** A chosen option's frame: the accent border and the pale mint fill. */
export const optionFrame = (selected: boolean) => ({
  borderWidth: selected ? 2 : 1,
  borderColor: selected ? colors.emerald : colors.border,
  backgroundColor: selected ? colors.selectedBg : colors.card,
  borderRadius: radius.md,
});

export function ProOption({
  name,
  sub,
  selected,
  onPress,
  avatar = true,
  testID,
}: {
  name: string;
  sub?: string | null;
  selected: boolean;
  onPress: () => void;
  avatar?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
      style={[optionFrame(selected), { padding: 12, minHeight: 64, justifyContent: 'center' }]}
    >
      <Row gap="md">
        {avatar ? <Avatar name={name} size={48} /> : null}
        <Stack gap="xs" style={{ flex: 1 }}>
          <Txt style={{ fontFamily: font.semibold }}>{name}</Txt>
          {sub ? <Txt v="small">{sub}</Txt> : null}
        </Stack>
        <RadioDot selected={selected} />
      </Row>
    </Pressable>
  );
}

/** The business's WhatsApp chat, else a call; nothing without either. */
export function ContactButton({ contact }: { contact?: PublicContact | null }) {
  if (contact?.whatsapp_url) {
    const url = contact.whatsapp_url;
    return (
      <Button
        title="Contactar al negocio"
        icon={MessageIcon}
        onPress={() => void openExternalUrl(url, 'system')}
        testID="contact-business"
      />
    );
  }
  if (contact?.phone) {
    const tel = `tel:${contact.phone}`;
    return (
      <Button
        title="Contactar al negocio"
        icon={PhoneIcon}
        onPress={() => void openExternalUrl(tel, 'system')}
        testID="contact-business"
      />
    );
  }
  return null;
}

export function Paused({ contact }: { contact?: PublicContact | null }) {
  return (
    <Card tone="warn" testID="booking-paused">
      <Stack gap="md">
        <Txt v="h3" accessibilityRole="header">
          Reservas en línea pausadas
        </Txt>
        <Txt>
          Las reservas en línea están temporalmente pausadas. Puedes contactar al negocio para consultar
          disponibilidad.
        </Txt>
        <ContactButton contact={contact} />
      </Stack>
    </Card>
  );
}

export function WebFallback({ slug }: { slug: string }) {
  return (
    <Button
      title="Abrir en el navegador"
      variant="ghost"
      icon={OpenIcon}
      onPress={() => void openExternalUrl(`${PUBLIC_URL}/r/${encodeURIComponent(slug)}`, 'browser')}
    />
  );
}

/**
 * A read that failed after its answer was shown: the page keeps what it shows (the customer's
 * choices, a booking, a cancellation) and says why it could not bring it up to date.
 */
export function RereadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  if (!error) return null;
  return (
    <Stack gap="xs" align="stretch" testID="reread-failed">
      <InlineError error={error} />
      <Row justify="flex-end">
        <Button title="Reintentar" variant="ghost" compact onPress={onRetry} />
      </Row>
    </Stack>
  );
}

export function Attribution({ text }: { text?: string | null }) {
  return (
    <Txt v="small" center style={{ marginTop: 8 }}>
      {text ?? ATTRIBUTION}
    </Txt>
  );
}
