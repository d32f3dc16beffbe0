// The controls above every agenda layout: professional, view, and the date navigator; and the card
// that marks a saved copy.
import { Pressable, View } from 'react-native';
import type { AgendaView } from '@/core/api';
import {
  Button,
  Card,
  ChoiceGroup,
  IconButton,
  Row,
  SelectField,
  Stack,
  Txt,
  type SelectOption,
} from '@/core/kit';
import { colors, radius, space } from '@/core/theme';
import { ICON } from './icons';
import { VIEW_OPTIONS } from './rules';

/**
 * Holds no state of its own: the chosen professional, the view and the date text come in as props,
 * and each press or choice goes out through a callback. Nothing changes on screen until the parent
 * passes new values.
 */
export function AgendaControls({
  professionals,
  filter,
  onFilter,
  view,
  onView,
  label,
  onPrevious,
  onToday,
  onNext,
}: {
  professionals: SelectOption[];
  /**
   * The value of the chosen option, not its visible label; onFilter hands back a value of the same
   * kind.
   */
  filter: string;
  onFilter: (value: string) => void;
  view: AgendaView;
  onView: (view: AgendaView) => void;
  /**
   * Ready-made text for the dates on show. No date is worked out here, so the parent decides how
   * it reads in each view.
   */
  label: string;
  /**
   * The three date callbacks carry no argument. How far a step goes, a day or a longer span, is
   * for the parent to settle from the current view.
   */
  onPrevious: () => void;
  onToday: () => void;
  onNext: () => void;
}) {
  // The date text sits inside the button that returns to today, between the two arrows. It may
  // wrap to two lines and shrink, so a long label does not push the arrows out of the row, and the
  // row has a minimum height instead of a fixed one so that it can grow with the text.
  return (
    <View style={{ gap: space.md }}>
      <SelectField
        label="Profesional"
        icon={ICON.person}
        value={filter}
        options={professionals}
        onChange={onFilter}
        testID="agenda-professional"
      />
      <ChoiceGroup
        look="segment"
        label="Vista"
        options={VIEW_OPTIONS}
        value={view}
        onChange={(key) => onView(key)}
      />
      <View
        style={{
          minHeight: 56,
          flexDirection: 'row',
          alignItems: 'center',
          borderWidth: 1,
          borderColor: colors.border,
          borderRadius: radius.md,
          backgroundColor: colors.card,
        }}
      >
        <IconButton label="Anterior" onPress={onPrevious} testID="agenda-previous">
          <ICON.previous size={24} color={colors.navy} />
        </IconButton>
        <Pressable
          onPress={onToday}
          accessibilityRole="button"
          accessibilityLabel="Ir a hoy"
          testID="agenda-today"
          style={{
            flex: 1,
            minHeight: 48,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: space.sm,
          }}
        >
          <ICON.calendar size={20} color={colors.cta} />
          <Txt v="label" numberOfLines={2} center style={{ flexShrink: 1 }} testID="agenda-date-label">
            {label}
          </Txt>
        </Pressable>
        <IconButton label="Siguiente" onPress={onNext} testID="agenda-next">
          <ICON.next size={24} color={colors.navy} />
        </IconButton>
      </View>
    </View>
  );
}

/**
 * Shows whatever text it is given; whether a saved copy is on screen is decided by the caller,
 * which renders the card or leaves it out. The polite live region lets a screen reader announce a
 * changed text without cutting off what it is saying.
 */
export function ReadOnlyCard({ text }: { text: string }) {
  return (
    <Card tone="info" testID="agenda-readonly">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}>
        <ICON.cloudOff size={22} color={colors.infoText} />
        <Txt style={{ flex: 1 }} accessibilityLiveRegion="polite">
          {text}
        </Txt>
      </View>
    </Card>
  );
}

/** Says where the chosen appointment went once a change made from its pane took it off the grid. */
export function MovedCard({
  text,
  onFollow,
  onDismiss,
}: {
  text: string;
  /**
   * Runs on "Ir a ese día". The card does not know the day, so the parent has to remember where
   * the appointment went.
   */
  onFollow: () => void;
  /**
   * The card does not hide itself: it stays until the parent stops rendering it.
   */
  onDismiss: () => void;
}) {
  // Aligned to the top, so the icon and the close button stay level with the first line when the
  // text wraps above its button.
  return (
    <Card tone="info" testID="agenda-moved">
      <Row gap="md" align="flex-start">
        <ICON.calendar size={22} color={colors.infoText} />
        <Stack gap="sm" align="flex-start" grow>
          <Txt accessibilityLiveRegion="polite">{text}</Txt>
          <Button compact variant="secondary" title="Ir a ese día" onPress={onFollow} />
        </Stack>
        <IconButton label="Cerrar aviso" onPress={onDismiss}>
          <ICON.close size={22} color={colors.navy} />
        </IconButton>
      </Row>
    </Card>
  );
}
