// "/services/<id>": the form for a new service ("new") or for one read from the server.
import { Loaded, Screen } from '@/core/kit';
import { useService } from './queries';
import { ServiceForm } from './ServiceForm';

export function ServiceEdit({ id }: { id: string }) {
  const isNew = id === 'new';
  const read = useService(id);
  return (
    <Screen title={isNew ? 'Nuevo servicio' : 'Editar servicio'} back testID="screen-service">
      {isNew ? (
        <ServiceForm />
      ) : (
        <Loaded query={read}>{(service) => <ServiceForm initial={service} />}</Loaded>
      )}
    </Screen>
  );
}
