// "/whatsapp/templates": the message templates and the reminder settings.
import { Templates } from '@/features/whatsapp/Templates';

export default function TemplatesScreen() {
  return <Templates />;
}
