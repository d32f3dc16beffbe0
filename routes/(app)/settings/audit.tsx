// "/settings/audit": the audit log lives on the web panel.
import { AuditScreen } from '@/features/settings/WebPanelScreens';

export default AuditScreen;
