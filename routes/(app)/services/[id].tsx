// Placeholder until the screen is built: "/services/new" is served here as a new service.
import { useLocalSearchParams } from 'expo-router';
import { Screen } from '@/core/kit';

export default function ServiceEdit() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Screen title={id === 'new' ? 'Nuevo servicio' : 'Editar servicio'} testID="screen-service" />;
}
