// "/support": the business's tickets (the first page) and the way to open a new one.
import { router } from 'expo-router';
import { Button, ListScreen } from '@/core/kit';
import { space } from '@/core/theme';
import { ICON } from './icons';
import { useTicketRows } from './queries';
import { TicketRow } from './TicketRow';

export { TICKET_STATUS } from './rules';

/**
 * Connects the ticket query to the kit's list screen, with one module-level handler shared by the
 * title button and the empty state's action.
 */
const openNew = () => router.push('/support/new');

export function Support() {
  // Carries the rows together with their read state and reload, so the list screen needs no other
  // source for loading, errors or pull to refresh.
  const tickets = useTicketRows();
  return (
    <ListScreen
      testID="screen-support"
      back
      title="Soporte"
      subtitle="Te ayudamos con tu cuenta y reservas."
      titleRight={<Button compact title="Nuevo ticket" icon={ICON.plus} onPress={openNew} />}
      paged={tickets}
      keyExtractor={(t) => t.id}
      gap={space.md}
      renderItem={(t) => <TicketRow t={t} />}
      empty={{
        icon: ICON.help,
        title: 'No tienes tickets',
        body: 'Si necesitas ayuda, crea un ticket y te responderemos por aquí y por correo.',
        action: 'Nuevo ticket',
        onAction: openNew,
      }}
    />
  );
}
