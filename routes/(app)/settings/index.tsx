// "/settings": the hub of the business's settings.
import { SettingsHub } from '@/features/settings/SettingsHub';

export default SettingsHub;
