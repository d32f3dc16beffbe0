// The list's filters: the month, the customer search and the status chips.
import { ScrollView } from 'react-native';
import { ChoiceGroup, SelectField, Stack, TextField } from '@/core/kit';
import { space } from '@/core/theme';

import { ICON } from './icons';
import { chipLabel, STATUS_CHIPS } from './rules';
import type { AppointmentListState } from './useAppointmentList';

/**
 * Chip key that stands for the null status. The options and the current value must both use it, or
 * the "Todas" chip would not show as chosen.
 */
const ALL = 'all';

/**
 * Month and status take effect at once, while typing changes just searchText until applySearch
 * runs. Several of the field's events may fire for one edit; applying the same text again leaves
 * the query key as it was. The chips report chip.status and not their key, so the "all" key never
 * reaches the request.
 */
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
        <ChoiceGroup
          look="chip"
          label="Estado de las citas"
          options={STATUS_CHIPS.map((chip) => ({
            key: chip.status ?? ALL,
            label: chipLabel(chip.label, chip.status === s.status, s.total),
            status: chip.status,
          }))}
          value={s.status ?? ALL}
          onChange={(_, chip) => s.setStatus(chip.status)}
          style={{ flexDirection: 'row', gap: space.sm }}
        />
      </ScrollView>
    </Stack>
  );
}
