// The controls above every agenda layout: professional, view, and the date navigator; and the card
// that marks a saved copy.
import { Pressable, View } from 'react-native';
import type { AgendaView } from '@/core/api';
import { Card, ChoiceGroup, IconButton, SelectField, Txt, type SelectOption } from '@/core/kit';
import { colors, radius, space } from '@/core/theme';
import { ICON } from './icons';
import { VIEW_OPTIONS } from './rules';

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
  filter: string;
  onFilter: (value: string) => void;
  view: AgendaView;
  onView: (view: AgendaView) => void;
  label: string;
  onPrevious: () => void;
  onToday: () => void;
  onNext: () => void;
}) {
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
