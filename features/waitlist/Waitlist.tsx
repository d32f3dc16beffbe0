// "/waitlist": customers who found no free time, with an offer of a slot or a discard for each.
import { useState } from 'react';
import type { WaitlistEntry } from '@/core/api';
import { ListScreen, onePageOf } from '@/core/kit';
import { space } from '@/core/theme';
import { Entry } from './Entry';
import { ICON } from './icons';
import { OfferSheet } from './OfferSheet';
import { useWaitlist } from './queries';

export function Waitlist() {
  const read = useWaitlist();
  const [offering, setOffering] = useState<WaitlistEntry | null>(null);
  const rows = read.data?.data ?? [];
  const total = read.data?.meta?.total ?? rows.length;
  // The first page only: the screen offers no more.
  const paged = onePageOf(rows, read);
  return (
    <>
      <ListScreen
        testID="screen-waitlist"
        back
        title="Lista de espera"
        subtitle={`${total} solicitudes de clientes que desean agendar. Ofrece un horario disponible y gestiona sus solicitudes.`}
        paged={paged}
        keyExtractor={(e) => e.id}
        gap={space.md}
        renderItem={(e) => <Entry e={e} onOffer={setOffering} />}
        empty={{
          title: 'No hay solicitudes en espera',
          body: 'Los clientes pueden unirse a la lista desde tu página de reservas cuando no encuentran horario.',
          icon: ICON.people,
        }}
      />
      <OfferSheet entry={offering} onClose={() => setOffering(null)} />
    </>
  );
}
