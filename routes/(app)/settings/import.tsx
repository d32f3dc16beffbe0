// "/settings/import": the customer import lives on the web panel.
import { ImportCustomersScreen } from '@/features/settings/WebPanelScreens';

export default ImportCustomersScreen;
