// The services list at "/services": the first page of active or archived services, filtered on
// the device by name and category.
import { useState } from 'react';
import { router } from 'expo-router';
import { Button, Chip, ListScreen, Row, SelectField, Stack, TextField, onePageOf } from '@/core/kit';
import { useSession } from '@/core/session';
import { space } from '@/core/theme';
import { ICON } from './icons';
import { useCategories, useServices } from './queries';
import { visibleServices } from './rules';
import { ServiceRow } from './ServiceRow';

/**
 * Joins one server read with two filters that run on the device. The archived flag is part of the
 * query key, so a press on the other chip reads another list, while category and search only
 * narrow the rows already read. Those rows pass through the filter, are wrapped as a single page
 * and are drawn one by one as service rows. The button for a new service appears only with the
 * 'services.manage' right.
 */
const SUBTITLE = 'Gestiona los servicios que ofreces en tu negocio.';

export function Services() {
  const manage = useSession().can('services.manage');
  const [archived, setArchived] = useState(false);
  // "all" is a marker of the filter and no category id; the other values are ids turned into text,
  // as the select field works with strings.
  const [category, setCategory] = useState('all');
  const [search, setSearch] = useState('');
  const read = useServices(archived);
  // Until the categories arrive the select offers just "all", which lets every category through,
  // so the list need not wait for them.
  const categories = useCategories().data ?? [];
  // The categories go in too because a row matches by its category's name as well as by its id.
  const rows = visibleServices(read.data?.data ?? [], search, category, categories);
  // Comes from the read's meta, so typing a search does not change it; while it is no number the
  // subtitle goes without a count.
  const active = read.data?.meta?.active_count;
  // One page, no more: the whole catalogue fits in it.
  const paged = onePageOf(rows, read);
  return (
    <ListScreen
      testID="screen-services"
      back
      title="Servicios"
      subtitle={typeof active === 'number' ? `${SUBTITLE} Activos: ${active}.` : SUBTITLE}
      titleRight={
        manage ? (
          <Button
            compact
            title="Nuevo servicio"
            icon={ICON.plus}
            onPress={() => router.push('/services/new')}
          />
        ) : null
      }
      filters={
        <Stack gap="md" align="stretch">
          <SelectField
            label="Categoría"
            value={category}
            options={[
              { value: 'all', label: 'Todas las categorías' },
              ...categories.map((c) => ({ value: String(c.id), label: c.name })),
            ]}
            onChange={setCategory}
            testID="services-category"
          />
          <TextField
            icon={ICON.search}
            placeholder="Buscar servicios…"
            accessibilityLabel="Buscar servicios"
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            testID="services-search"
          />
          <Row gap="sm">
            <Chip label="Activos" active={!archived} onPress={() => setArchived(false)} />
            <Chip label="Archivados" active={archived} onPress={() => setArchived(true)} />
          </Row>
        </Stack>
      }
      paged={paged}
      keyExtractor={(s) => s.id}
      gap={space.md}
      renderItem={(s) => <ServiceRow s={s} />}
      empty={{
        title: archived ? 'No hay servicios archivados' : 'Aún no tienes servicios',
        body: 'Crea tu primer servicio para empezar a recibir reservas.',
        icon: ICON.scissors,
      }}
    />
  );
}
