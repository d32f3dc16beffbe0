// The customer field of the new appointment: the chosen customer, and a full-screen search to
// choose another or start a new one.
import { useState } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Customer } from '@/core/api';
import { formatPhone } from '@/core/format';
import {
  modalAnimation,
  Avatar,
  FieldError,
  FieldLabel,
  FORM_MAX_WIDTH,
  IconButton,
  PagedList,
  Row,
  Stack,
  TextField,
  Txt,
  onePage,
} from '@/core/kit';
import { readStateOf } from '@/core/session';
import { colors, radius, space } from '@/core/theme';
import { useCustomerSearch } from '@/features/customers';
import { ICON } from './icons';
import { useCustomerPick } from './queries';
import type { CustomerChoice } from './rules';

/**
 * Shows the chosen customer as a button that opens a modal, where typed text drives a query and a
 * tap hands the result to the parent. The choice belongs to the parent: it comes in as `value`,
 * leaves through `onChange`, and no copy is kept here. Only the open flag and the search text live
 * in the component. The search hook turns the text into a `term`, the query takes that term, and
 * its answer is wrapped as a single page for the list.
 */
export type CustomerPickerProps = {
  value: CustomerChoice;
  /**
   * Receives the whole customer record from the result row, not just its id, and is called before
   * the sheet closes.
   */
  onChange: (customer: Customer) => void;
  /**
   * Without it the "Nuevo cliente" button is not drawn.
   */
  onNew?: () => void;
  /**
   * A non-empty text turns the border red and appears below the field; null, undefined and an
   * empty string all mean no error.
   */
  error?: string | null;
  /**
   * Puts the label inside the button, next to the name, instead of above it.
   */
  compactRow?: boolean;
};

/**
 * A minimum and not a fixed height, so a row can grow when the text is large.
 */
const ROW_MIN_HEIGHT = 64;
/**
 * Holds the label's column open in the compact row; the name takes the remaining width through
 * `flex: 1`.
 */
const LABEL_MIN_WIDTH = 96;

function Label({ compact }: { compact: boolean }) {
  return (
    <View style={compact ? { minWidth: LABEL_MIN_WIDTH } : null}>
      <FieldLabel label="Cliente" required />
    </View>
  );
}

export function CustomerPicker({ value, onChange, onNew, error, compactRow = false }: CustomerPickerProps) {
  // The sheet's only switch: it sets the modal's visibility and is also passed to the query.
  const [open, setOpen] = useState(false);
  // The typed text lives with the field: it is there again when the sheet reopens.
  const search = useCustomerSearch();
  // Hooks must run on every render, so the closed state is passed as an argument and not used to
  // skip the call.
  const pick = useCustomerPick(search.term, open);
  // An empty array stands in until there is an answer, so the rows alone cannot tell a search
  // still running from one that found nothing; `state` below makes that difference.
  const rows = pick.data?.data ?? [];
  // A search with no answer yet (offline, failed) shows why in place of the results, never
  // "Sin resultados."; while it is read the empty text itself says so.
  const state = readStateOf(pick);
  // The list is told that it is never pending. The real pending flag picks the empty title
  // instead, so a list without rows reads "Buscando…" during the read and "Sin resultados." after
  // it. The error is passed on as it is.
  const paged = onePage(rows, {
    isPending: false,
    error: state.error,
    isRefreshing: false,
    // Runs the query again for the current term, so a retry needs no retyping.
    reload: () => pick.refetch(),
  });
  // Shared by the close button, the system's close request (the back button on Android), a pick
  // and "Nuevo cliente". It changes the flag alone and leaves the search text and `value` as they
  // were.
  const close = () => setOpen(false);

  return (
    <>
      <View style={{ gap: space.sm }}>
        {compactRow ? null : <Label compact={false} />}
        <Pressable
          testID="pick-customer"
          accessibilityRole="button"
          accessibilityLabel={`Cliente: ${value ? value.name : 'sin seleccionar'}`}
          onPress={() => setOpen(true)}
          style={{
            minHeight: 56,
            flexDirection: 'row',
            alignItems: 'center',
            gap: space.sm,
            paddingHorizontal: space.md,
            paddingVertical: space.sm,
            borderRadius: radius.md,
            borderWidth: 1,
            borderColor: error ? colors.danger : colors.border,
            backgroundColor: colors.white,
          }}
        >
          <ICON.person size={22} color={colors.muted} />
          {compactRow ? <Label compact /> : null}
          <Txt style={{ flex: 1 }} numberOfLines={2} color={value ? undefined : colors.subtle}>
            {value ? value.name : 'Selecciona un cliente'}
          </Txt>
          <ICON.chevron size={20} color={colors.muted} />
        </Pressable>
        {error ? <FieldError error={error} /> : null}
      </View>
      <Modal
        visible={open}
        animationType={modalAnimation(open)}
        onRequestClose={close}
        presentationStyle="fullScreen"
      >
        <SafeAreaView style={{ flex: 1, backgroundColor: colors.bg }}>
          <View
            style={{
              flex: 1,
              width: '100%',
              maxWidth: FORM_MAX_WIDTH,
              alignSelf: 'center',
              padding: space.lg,
              gap: space.md,
            }}
          >
            <Row gap="sm">
              <Txt v="h2" accessibilityRole="header" style={{ flex: 1 }}>
                Selecciona un cliente
              </Txt>
              <IconButton label="Cerrar" onPress={close}>
                <ICON.close size={24} color={colors.navy} />
              </IconButton>
            </Row>
            <TextField
              icon={ICON.search}
              value={search.text}
              onChangeText={search.setText}
              placeholder="Buscar por nombre, teléfono o correo…"
              accessibilityLabel="Buscar cliente"
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              testID="pick-customer-search"
            />
            {onNew ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Nuevo cliente"
                testID="pick-customer-new"
                onPress={() => {
                  // Closing comes first, so that the full-screen sheet is not left covering
                  // whatever `onNew` shows.
                  close();
                  onNew();
                }}
                style={({ pressed }) => ({
                  minHeight: 56,
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: space.md,
                  paddingHorizontal: space.md,
                  borderRadius: radius.md,
                  backgroundColor: pressed ? colors.mintStrong : colors.mint,
                })}
              >
                <ICON.personAdd size={22} color={colors.cta} />
                <Txt v="label" color={colors.cta}>
                  Nuevo cliente
                </Txt>
              </Pressable>
            ) : null}
            <View style={{ flex: 1 }}>
              <PagedList
                paged={paged}
                refreshable={false}
                keyboardShouldPersistTaps="always"
                keyExtractor={(c) => c.id}
                gap={space.sm}
                empty={{ title: state.isPending ? 'Buscando…' : 'Sin resultados.' }}
                renderItem={(c) => (
                  <Pressable
                    testID={`pick-customer-${c.id}`}
                    accessibilityRole="button"
                    accessibilityLabel={c.name}
                    onPress={() => {
                      // The parent has to store this customer and pass it back as `value`;
                      // otherwise the sheet closes and the field still shows the earlier name.
                      onChange(c);
                      close();
                    }}
                    style={({ pressed }) => ({
                      minHeight: ROW_MIN_HEIGHT,
                      flexDirection: 'row',
                      alignItems: 'center',
                      gap: space.md,
                      padding: space.sm,
                      borderRadius: radius.md,
                      backgroundColor: pressed ? colors.pressedBg : colors.card,
                      borderWidth: 1,
                      borderColor: colors.border,
                    })}
                  >
                    <Avatar name={c.name || '?'} size={44} />
                    <Stack gap="xs" style={{ flex: 1 }}>
                      <Txt v="label" numberOfLines={1}>
                        {c.name}
                      </Txt>
                      {c.phone ? <Txt v="small">{formatPhone(c.phone)}</Txt> : null}
                    </Stack>
                  </Pressable>
                )}
              />
            </View>
          </View>
        </SafeAreaView>
      </Modal>
    </>
  );
}
