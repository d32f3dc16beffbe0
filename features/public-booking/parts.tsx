// Small pieces the booking page and the manage page share: numbered titles, the paused card, the
// professional option, the contact button, the browser fallback and the note of a failed re-read.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PUBLIC_URL, type PublicContact } from '@/core/api';
import { Avatar, Button, Card, InlineError, Row, Stack, Txt, useFocusOnMount } from '@/core/kit';
import { openExternalUrl } from '@/core/links';
import { colors, font, ionicon, radius } from '@/core/theme';

const MessageIcon = ionicon('chatbubble-ellipses-outline');
const PhoneIcon = ionicon('call-outline');
const OpenIcon = ionicon('open-outline');

export const ATTRIBUTION = 'Reservas con Vexolia';

// Registered once as the module loads: the press on a service draws the steps and professionals
// below it, and on the web a style written out at each draw is set property by property.
const STEP = StyleSheet.create({
  dot: {
    width: 28,
    height: 28,
    borderRadius: radius.pill,
    backgroundColor: colors.cta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontFamily: font.semibold },
});

export function StepTitle({
  n,
  title,
  sub,
  focus = false,
}: {
  n: number;
  title: string;
  sub: string;
  /** Takes the focus when drawn: the step the customer comes back to. */
  focus?: boolean;
}) {
  const heading = useFocusOnMount(focus);
  return (
    <Row gap="md" align="flex-start">
      <View style={STEP.dot}>
        <Txt v="label" color={colors.white}>
          {n}
        </Txt>
      </View>
      <Stack gap="xs" grow>
        <Txt v="h3" accessibilityRole="header" {...heading}>
          {title}
        </Txt>
        <Txt v="small">{sub}</Txt>
      </Stack>
    </Row>
  );
}

/** A professional inside the kit's choice card: the avatar, the name and the title. */
export function ProOption({
  name,
  sub,
  avatar = true,
}: {
  name: string;
  sub?: string | null;
  avatar?: boolean;
}) {
  return (
    <>
      {avatar ? <Avatar name={name} size={48} /> : null}
      <Stack gap="xs" grow>
        <Txt style={STEP.name}>{name}</Txt>
        {sub ? <Txt v="small">{sub}</Txt> : null}
      </Stack>
    </>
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

export const Attribution = memo(function Attribution({ text }: { text?: string | null }) {
  return (
    <Txt v="small" center style={{ marginTop: 8 }}>
      {text ?? ATTRIBUTION}
    </Txt>
  );
});
