// "/whatsapp/history": the history of sent messages.
import { History } from '@/features/whatsapp/History';

export default function HistoryScreen() {
  return <History />;
}
