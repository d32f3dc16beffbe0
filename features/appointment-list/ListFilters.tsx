// The list's filters: the month, the customer search and the status chips.
import { ScrollView } from 'react-native';
import { Chip, Row, SelectField, Stack, TextField } from '@/core/kit';

import { ICON } from './icons';
import { chipLabel, STATUS_CHIPS } from './rules';
import type { AppointmentListState } from './useAppointmentList';

export function ListFilters({ s }: { s: AppointmentListState }) {
  return (
    <Stack gap="md">
      <SelectField
        label="Mes"
        icon={ICON.calendar}
        value={s.month}
        options={s.months}
        onChange={s.setMonth}
        testID="appointments-month"
      />
      <TextField
        icon={ICON.search}
        placeholder="Buscar cliente por nombre o teléfono…"
        accessibilityLabel="Buscar cliente"
        returnKeyType="search"
        value={s.searchText}
        onChangeText={s.setSearchText}
        onSubmitEditing={s.applySearch}
        onEndEditing={s.applySearch}
        // the web has no end-of-editing event; leaving the field is the same moment
        onBlur={s.applySearch}
        testID="appointments-search"
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <Row gap="sm">
          {STATUS_CHIPS.map((chip) => {
            const active = chip.status === s.status;
            return (
              <Chip
                key={chip.label}
                label={chipLabel(chip.label, active, s.total)}
                active={active}
                onPress={() => s.setStatus(chip.status)}
              />
            );
          })}
        </Row>
      </ScrollView>
    </Stack>
  );
}
