// "/whatsapp": the WhatsApp centre.
import { WhatsappCenter } from '@/features/whatsapp/WhatsappCenter';

export default function WhatsappCenterScreen() {
  return <WhatsappCenter />;
}
