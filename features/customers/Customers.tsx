// The customer list at "/customers": a search as the user types and pages without end; on wide
// windows the list and the chosen customer's profile side by side.
import { useState } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';
import type { Customer } from '@/core/api';
import {
  Button,
  EmptyState,
  ListScreen,
  PagedList,
  TextField,
  Txt,
  useLayout,
  type EmptyText,
} from '@/core/kit';
import { useSession } from '@/core/session';
import { colors, space } from '@/core/theme';
import { CustomerRow } from './CustomerRow';
import { DetailPane } from './DetailPane';
import { ICON } from './icons';
import { useCustomersList } from './queries';
import { useCustomerSearch } from './useCustomerSearch';

/**
 * Feeds one search state and one paged query into two layouts. Typed text goes into the search
 * hook, whose `term` drives the query and the empty message, while the field shows the raw `text`.
 * On narrow windows a tap navigates to the profile; on expanded ones it only sets the selection,
 * and the pane beside the list reads that customer by id.
 */
const openNew = () => router.push('/customers/new');
const keyOf = (c: Customer) => c.id;

/**
 * Shows the raw text, not the search term; bound to the term, the field would lag behind the keys.
 */
function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      icon={ICON.search}
      placeholder="Buscar cliente por nombre, teléfono o email…"
      accessibilityLabel="Buscar cliente"
      returnKeyType="search"
      autoCapitalize="none"
      autoCorrect={false}
      value={value}
      onChangeText={onChange}
      testID="customers-search"
    />
  );
}

function AddButton({ wide }: { wide: boolean }) {
  // Without the right the button isn't rendered at all, rather than shown disabled.
  if (!useSession().can('customers.create')) return null;
  return <Button title={wide ? 'Nuevo cliente' : 'Añadir cliente'} icon={ICON.plus} onPress={openNew} />;
}

/**
 * An empty term means the whole list was asked for, so no rows means no customers yet; with a term
 * it means only that nothing matched.
 */
function emptyOf(term: string): EmptyText {
  return term
    ? { title: 'Sin resultados', body: 'Prueba con otro nombre o teléfono.', icon: ICON.people }
    : {
        title: 'Aún no tienes clientes',
        body: 'Añade tu primer cliente o espera tus primeras reservas.',
        icon: ICON.people,
      };
}

export function Customers() {
  const { isExpanded } = useLayout();
  const search = useCustomerSearch();
  const list = useCustomersList(search.term);
  // Holds just what the user tapped; null means no choice yet. It survives a switch between the
  // layouts, as this component stays mounted.
  const [selected, setSelected] = useState<string | null>(null);

  // The hooks stand above this early return, so their order stays the same when the window is
  // resized across the breakpoint.
  if (!isExpanded) {
    return (
      <ListScreen
        testID="screen-customers"
        title="Clientes"
        subtitle="Gestiona tu base de clientes y sus citas."
        filters={
          <View style={{ gap: space.md }}>
            <SearchField value={search.text} onChange={search.setText} />
            <AddButton wide={false} />
          </View>
        }
        paged={list}
        keyExtractor={keyOf}
        gap={space.md}
        renderItem={(c) => (
          <CustomerRow c={c} onPress={() => router.push(`/customers/${encodeURIComponent(c.id)}`)} />
        )}
        empty={emptyOf(search.term)}
      />
    );
  }

  // Derived on each render instead of stored. With rows Ana and Rosa and no tap, Ana is shown;
  // after a tap on Rosa, she stays in the pane even when a search leaves only Lucía in the list.
  // Until a tap, the pane follows the first row, and with no rows it asks for a choice.
  const shown = selected ?? list.rows[0]?.id ?? null;
  return (
    <View
      role="main"
      style={{ flex: 1, flexDirection: 'row', backgroundColor: colors.bg }}
      testID="screen-customers"
    >
      <View
        style={{
          width: 420,
          paddingHorizontal: space.xl,
          paddingTop: space.xl,
          gap: space.md,
          borderRightWidth: 1,
          borderRightColor: colors.border,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}>
          <Txt v="h1" accessibilityRole="header" style={{ flex: 1 }}>
            Clientes
          </Txt>
          <AddButton wide />
        </View>
        <SearchField value={search.text} onChange={search.setText} />
        <View style={{ flex: 1 }}>
          <PagedList
            testID="screen-customers-list"
            paged={list}
            keyExtractor={keyOf}
            gap={space.md}
            refreshable={false}
            renderItem={(c) => (
              <CustomerRow c={c} selected={c.id === shown} onPress={() => setSelected(c.id)} />
            )}
            empty={emptyOf(search.term)}
          />
        </View>
      </View>
      <View style={{ flex: 1 }}>
        {shown ? (
          <DetailPane id={shown} />
        ) : (
          <View style={{ padding: space.xl }}>
            <EmptyState title="Selecciona un cliente" icon={ICON.people} />
          </View>
        )}
      </View>
    </View>
  );
}
