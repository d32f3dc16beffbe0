// The booking page's selection as laid out on each window: two columns with the summary and
// "Continuar" beside the cards on expanded windows, one column with "Continuar" in the frame's
// footer on the others. The paused card takes the place of the cards, the summary and the button.
import type { ReactNode } from 'react';
import type { PublicContact } from '@/core/api';
import { Button, InlineError, Row, Screen, Stack, stickyTop, Txt } from '@/core/kit';
import { ionicon, space } from '@/core/theme';
import { Attribution, Paused } from './parts';

const ArrowIcon = ionicon('arrow-forward');

export const SCREEN_ID = 'screen-client-booking';
export const PAGE_TITLE = 'Reservar cita';

export function ContinueBlock({
  error,
  onPress,
  disabled,
  busy,
}: {
  error: unknown;
  onPress: () => void;
  disabled: boolean;
  busy: boolean;
}) {
  return (
    <Stack gap="sm">
      {error ? <InlineError error={error} /> : null}
      <Button
        title="Continuar"
        iconRight={ArrowIcon}
        onPress={onPress}
        disabled={disabled}
        loading={busy}
        testID="hold-continue"
      />
    </Stack>
  );
}

export interface SelectionParts {
  header: ReactNode;
  /** The paused card's contact when the page is paused; undefined while it takes bookings. */
  paused: { contact?: PublicContact | null } | undefined;
  serviceCard: ReactNode;
  proCard: ReactNode;
  dateCard: ReactNode;
  summary: ReactNode;
  continueBlock: ReactNode;
  attribution?: string | null;
}

export function SelectionLayout({ wide, ...p }: SelectionParts & { wide: boolean }) {
  const paused = p.paused ? <Paused contact={p.paused.contact} /> : null;
  if (wide) {
    return (
      <Screen testID={SCREEN_ID} brand={false} standalone width="wide" banner={p.header}>
        <Stack gap="lg">
          <Stack gap="xs">
            <Txt v="display" accessibilityRole="header">
              {PAGE_TITLE}
            </Txt>
            <Txt v="bodyMuted">Selecciona el servicio, la fecha y el profesional.</Txt>
          </Stack>
          {paused ?? (
            <Row gap="lg" align="flex-start">
              <Stack gap="lg" style={{ flex: 3 }}>
                {p.serviceCard}
                {p.dateCard}
                {p.proCard}
              </Stack>
              {/* The summary and "Continuar" stay in view while the customer scrolls to a time. */}
              <Stack gap="lg" style={[{ flex: 2 }, stickyTop(space.lg)]} testID="booking-aside">
                {p.summary}
                {p.continueBlock}
              </Stack>
            </Row>
          )}
          <Attribution text={p.attribution} />
        </Stack>
      </Screen>
    );
  }
  // The cards keep their numbers: the narrow column reads 1, 3, 2 from the top.
  return (
    <Screen
      testID={SCREEN_ID}
      brand={false}
      standalone
      footer={paused ? undefined : p.continueBlock}
      banner={p.header}
    >
      <Stack gap="lg">
        {paused ?? (
          <>
            {p.serviceCard}
            {p.proCard}
            {p.dateCard}
            {p.summary}
          </>
        )}
        <Attribution text={p.attribution} />
      </Stack>
    </Screen>
  );
}
