// The "Agenda" tab: a day, a week or a list of appointments, as a list on phones and a time grid
// with a detail pane on wide windows; a saved copy, read-only, when the server cannot be reached.
import { useLocalSearchParams } from 'expo-router';
import { AgendaPhone, AgendaTablet } from '@/features/agenda/AgendaLayouts';
import { useAgendaScreen } from '@/features/agenda/useAgendaScreen';

export default function AgendaScreen() {
  const { date } = useLocalSearchParams<{ date?: string }>();
  const s = useAgendaScreen(date);
  return s.tablet ? <AgendaTablet s={s} /> : <AgendaPhone s={s} />;
}
